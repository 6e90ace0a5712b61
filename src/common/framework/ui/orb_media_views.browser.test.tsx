/*
 * Exercises media and gesture views in a real browser, since they depend on layout, hit testing,
 * animations and pointer input. One sample page is drawn in both platform looks for screenshots,
 * and the remaining groups render a single view and measure it. Views that load a library on first
 * use or report a failure later are polled until they appear. Gestures are produced as pointer
 * input with chosen distances and speeds, so thresholds can be tested from both sides.
 */
import '@ionic/core/css/core.css';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import jsQR from 'jsqr';
import { PlatformLook, setPlatformLook } from '../res/platform_look';
import { OrbShadows } from '../res/orb_shadows';
import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbTheme } from '../res/orb_theme';
import { OrbBanner } from './banner/orb_banner';
import { OrbColoredContainer, OrbRibbonPosition } from './cards/orb_colored_container';
import { OrbPageIndicator, OrbPageIndicatorType } from './cards/orb_page_indicator';
import { OrbAnimatedCenteredRow } from './centered_row/orb_animated_centered_row';
import { OrbBackBySwipeWidget } from './gestures/orb_back_by_swipe_widget';
import { OrbExpandAnimateWidget } from './gestures/orb_expand_animate_widget';
import { OrbQrWidget } from './qr/orb_qr_widget';
import { OrbVideo } from './video/orb_video';
import { steadyDrag } from '../../../testing/steady_drag';

const shots = '../../../../test-results/kit';
/**
 * Used where there is no element to poll for, such as letting an animation end or proving that
 * nothing appears.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Views that load their library on first use may take a while on a busy machine.
const moduleLoad = { timeout: 15_000 };

/**
 * The frame scrolls as a whole, so content taller than 844 stays reachable but falls outside the
 * visible area.
 */
function Phone({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: 390,
        height: 844,
        overflow: 'auto',
        background: '#f5f5f7',
        ...(OrbTheme.themeData.cssVariables as Record<string, string>),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Builds a picture in place, so the banner needs no network. Encoding is required: a raw "#" in
 * the colour would start a URL fragment and cut the SVG short.
 */
const picture = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="160"><rect width="400" height="160" fill="${color}"/></svg>`)}`;

const quietServices = {
  keepAwake: { keepAwake: () => Promise.resolve(), allowSleep: () => Promise.resolve() },
  orientation: {
    enableAllDeviceOrientations: () => Promise.resolve(),
    setDefaultDeviceOrientationMode: () => Promise.resolve(),
  },
};

/**
 * One page with a banner, two ribbon cards, indicators, a centred row, a QR code and a video. The
 * video points at a local port where no video is expected, so the view ends in its error state,
 * which the test waits for.
 */
function MediaPage() {
  // Starts open, so the expanding block is already unfolding on first display and its text is in
  // the screenshot.
  const [open, setOpen] = useState(true);
  return (
    <Phone>
      <OrbBanner
        aspectRatio={2.5}
        pagePadding={{ left: 8, right: 8, top: 8, bottom: 8 }}
        imageUrls={[picture('#5545b8'), picture('#3f8cff'), picture('#f9b523')]}
        onTap={() => {}}
      />
      <OrbColoredContainer
        ribbonColor={0xff3f8cff}
        ribbonPosition={OrbRibbonPosition.top}
        backgroundColor={0xffffffff}
        padding={{ left: 32, right: 32, top: 24, bottom: 24 }}
        margin={{ left: 16, right: 16, top: 8, bottom: 8 }}
        shadows={OrbShadows.smallCardShadows}
      >
        <p style={{ ...OrbTextStyles.textRegular.css, margin: 0 }}>Карточка с лентой сверху</p>
      </OrbColoredContainer>
      <OrbColoredContainer
        ribbonColor={0xfff9b523}
        ribbonPosition={OrbRibbonPosition.left}
        ribbonThickness={6}
        backgroundColor={0xffffffff}
        padding={{ left: 24, right: 16, top: 16, bottom: 16 }}
        margin={{ left: 16, right: 16, top: 8, bottom: 8 }}
      >
        <button type="button" onClick={() => setOpen(!open)} style={OrbTextStyles.textBold.css}>
          Карточка с лентой слева
        </button>
        <OrbExpandAnimateWidget expanded={open}>
          <p style={{ ...OrbTextStyles.textRegular.css, margin: '8px 0 0' }}>Раскрывающийся текст карточки</p>
        </OrbExpandAnimateWidget>
      </OrbColoredContainer>
      <div style={{ background: '#5545b8', padding: 8 }}>
        <OrbPageIndicator count={4} currentIndex={1} color={0xffb8b8c0} type={OrbPageIndicatorType.dots} />
      </div>
      <div style={{ height: 40, background: '#000' }}>
        <OrbAnimatedCenteredRow
          items={['Видео', 'Фото']}
          initialIndex={1}
          onIndexChanged={() => {}}
          textStyle={OrbTextStyles.textRegular.copyWith({ color: 0xffffffff })}
          selectedTextStyle={OrbTextStyles.textBold.copyWith({ color: 0xfff9b523 })}
          innerSpacing={{ left: 14, right: 14, top: 0, bottom: 0 }}
        />
      </div>
      <div style={{ display: 'flex', gap: 16, padding: 16 }}>
        <div style={{ width: 160, height: 160 }}>
          <OrbQrWidget text="ORBITA-2026" />
        </div>
        <div style={{ flex: 1 }}>
          <OrbVideo
            url="http://127.0.0.1:9/нет видео.mp4"
            aspectRatio={1.793956043956044}
            {...quietServices}
          />
        </div>
      </div>
    </Phone>
  );
}

// The look outlives the rendered page, so it returns to one fixed value after each test.
afterEach(() => setPlatformLook(PlatformLook.android));

describe.each([PlatformLook.android, PlatformLook.ios])('media views in the %s look', (look) => {
  it('draws the banner, cards, indicators, centred row, QR code and a failed video', async () => {
    setPlatformLook(look);
    render(<MediaPage />);
    // The QR code and the video error both arrive after the first render. Waiting for each keeps a
    // screenshot from catching an empty box in their place.
    await expect.element(page.getByRole('img', { name: 'QR-код' })).toBeVisible();
    await expect.element(page.getByText('Не удалось загрузить видео')).toBeVisible();
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    // Longer than the 200 ms the expanding block needs, so the screenshot shows it fully open.
    await wait(300);
    await page.screenshot({ path: `${shots}/media_${look}.png` });
  });
});

/** Reads the drawn code back, the way a phone camera would, with a white margin around it. */
async function decodeQr(svg: SVGSVGElement): Promise<string | null> {
  // Reads the drawn side from the SVG's own width attribute, in pixels, so the copy below is made
  // at the same scale.
  const size = svg.width.baseVal.value;
  const image = new Image();
  // The live SVG is serialised and loaded as an image, because a canvas can draw an image but not
  // an SVG element from the page.
  image.src = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  await image.decode();
  const margin = 40;
  const canvas = document.createElement('canvas');
  // The margin is added on both sides: a code 212 wide gives a canvas of 212 + 2 × 40 = 292.
  canvas.width = canvas.height = size + 2 * margin;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  // White has to go down before the code. An untouched canvas is transparent black, which would
  // leave the reader without a light border to find the code against.
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, margin, margin, size, size);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(pixels.data, canvas.width, canvas.height);
  // The raw bytes are decoded as UTF-8 here instead of using the reader's own text, so Cyrillic is
  // compared by the bytes that were actually encoded. Null means that no code was found.
  return code === null ? null : new TextDecoder().decode(new Uint8Array(code.binaryData));
}

describe('OrbQrWidget', () => {
  // The Cyrillic letter takes two bytes in UTF-8, so 100 of them make exactly the 200 bytes named
  // in the row.
  it.each([
    ['Latin', 'ORBITA-PROMO-7F3K'],
    ['Cyrillic', 'Промокод: Ситиград, ул. Заречная 5'],
    ['200 bytes', 'ж'.repeat(100)],
  ])('draws a code that reads back as the same %s text', async (_, text) => {
    // Guards the table itself: a longer sample would test the length limit rather than the reading
    // back.
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(200);
    render(
      <div style={{ width: 212, height: 212 }}>
        <OrbQrWidget text={text} />
      </div>,
    );
    // The lookup repeats until the SVG exists, as its library is loaded on first use. The
    // expectation inside makes an early miss throw, and that is what triggers another try.
    const svg = await vi.waitFor(() => {
      const found = document.querySelector<SVGSVGElement>('svg[aria-label="QR-код"]');
      expect(found).not.toBeNull();
      return found!;
    }, moduleLoad);
    expect(await decodeQr(svg)).toBe(text);
  });

  // The long text is 116 two-byte letters, 232 bytes, which is more than the widget accepts.
  it('fills a wide area with a centred square and shows nothing for a text too long for the code', async () => {
    render(
      <>
        <div style={{ width: 300, height: 200 }}>
          <OrbQrWidget text="short" />
        </div>
        <div style={{ width: 300, height: 200 }} data-testid="long">
          <OrbQrWidget text={'ж'.repeat(116)} />
        </div>
      </>,
    );
    const square = await vi.waitFor(() => {
      const rect = document.querySelector('svg[aria-label="QR-код"] rect');
      expect(rect).not.toBeNull();
      return rect!;
    }, moduleLoad);
    // The square takes the shorter side, 200, and is centred in the width: (300 − 200) / 2 = 50.
    expect([square.getAttribute('x'), square.getAttribute('width')]).toEqual(['50', '200']);
    // An absence can't be polled for. The short code is already drawn, so the library has loaded,
    // and this pause gives the long one time to appear if it were going to.
    await wait(200);
    expect(screen.getByTestId('long').querySelector('svg')).toBeNull();
  });
});

describe('OrbColoredContainer', () => {
  // Hit testing is used because a rounded look alone would not prove that the corner lets taps
  // through to what lies behind.
  it('clips the card to its rounded corners, for taps too', async () => {
    render(
      <div style={{ padding: 20, background: '#fff' }} data-testid="outside">
        <OrbColoredContainer ribbonColor={0xff3f8cff} ribbonPosition={OrbRibbonPosition.top} height={64}>
          <div data-testid="inside" style={{ height: '100%' }} />
        </OrbColoredContainer>
      </div>,
    );
    await wait(50);
    const card = document.querySelector('.orb-colored-container')!.getBoundingClientRect();
    // A point just outside the rounded top-left corner, and one just inside the straight edge.
    expect(document.elementFromPoint(card.left + 1, card.top + 1)?.getAttribute('data-testid')).toBe(
      'outside',
    );
    // At 20 px in and 30 px down the point is past the corner and below the ribbon, so the content
    // itself must be hit.
    expect(document.elementFromPoint(card.left + 20, card.top + 30)?.getAttribute('data-testid')).toBe(
      'inside',
    );
    const ribbon = document.querySelector('.orb-colored-container__ribbon')!.getBoundingClientRect();
    // No thickness is passed, so 4 is the default. The ribbon starts at the card's top and spans
    // its full width.
    expect([ribbon.top, ribbon.height, ribbon.width]).toEqual([card.top, 4, card.width]);
  });
});

describe('OrbExpandAnimateWidget', () => {
  // Even a block that is expanded from the start has to begin at height 0 and animate. The test
  // takes hold of that animation and moves it by hand instead of relying on timers.
  it('opens over 200 ms on first display instead of appearing open', async () => {
    render(
      <OrbExpandAnimateWidget expanded>
        <div style={{ height: 100 }}>Содержимое</div>
      </OrbExpandAnimateWidget>,
    );
    const block = document.querySelector<HTMLElement>('.orb-expand')!;
    // Read straight after rendering, before the opening has made any progress.
    expect(block.getBoundingClientRect().height).toBe(0);
    const opening = await vi.waitFor(() => {
      const found = block.getAnimations()[0];
      expect(found).toBeDefined();
      return found!;
    });
    expect(opening.effect?.getComputedTiming().duration).toBe(200);
    // Stopped halfway, the block shows part of its content.
    opening.pause();
    // Half of the 200 ms. The height is checked as a range and not as 50, because the easing
    // decides how far the block is at that moment.
    opening.currentTime = 100;
    const midway = block.getBoundingClientRect().height;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    // Jumps to the end, where the block must have its content's full height of 100.
    opening.finish();
    expect(block.getBoundingClientRect().height).toBe(100);
  });
});

describe('OrbBackBySwipeWidget', () => {
  // Places a button 4 px from the left edge, beneath the strip that listens for the swipe, and
  // returns both handlers so a test can tell a tap from a swipe.
  function renderPage() {
    const onBack = vi.fn();
    const onPress = vi.fn();
    render(
      <div style={{ width: 390, height: 600 }}>
        <OrbBackBySwipeWidget onSwipe={onBack} fit="expand">
          <button
            type="button"
            style={{ position: 'absolute', left: 4, top: 100, width: 40, height: 40 }}
            onClick={onPress}
          >
            Под полосой
          </button>
        </OrbBackBySwipeWidget>
      </div>,
    );
    return { onBack, onPress, host: screen.getByTestId('orb-back-by-swipe') };
  }

  it('lets a tap under the strip press the button there', async () => {
    const { onPress, onBack } = renderPage();
    // A real browser click goes through hit testing, unlike an event fired on the button, so it
    // would fail if the strip swallowed taps.
    await userEvent.click(page.getByRole('button', { name: 'Под полосой' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('goes back on a fast swipe from the strip only', async () => {
    const { onBack, host } = renderPage();
    // The last argument is the speed in pixels per millisecond: 0.1 is 100 px/s, too slow to count
    // although the drag begins on the strip.
    await steadyDrag(host, 10, 70, 0.1); // 100 px/s
    expect(onBack).not.toHaveBeenCalled();
    // Same speed and same 240 px distance as the accepted swipe below; the starting point is the
    // sole difference.
    await steadyDrag(host, 100, 340, 8); // fast, but starts right of the strip
    expect(onBack).not.toHaveBeenCalled();
    await steadyDrag(host, 10, 250, 8); // 8000 px/s
    // The handler is shared by the three drags, so a count of one also confirms that the first two
    // added nothing late.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('OrbAnimatedCenteredRow', () => {
  // Covers the starting position, the adding up of separate swipes and the final position, in that
  // order, because the later steps use the boxes measured at the start.
  it('centres the selected title and selects the next once short swipes add up to the threshold', async () => {
    const onIndexChanged = vi.fn();
    render(
      <div style={{ width: 300 }}>
        <OrbAnimatedCenteredRow
          items={['Видео', 'Фото']}
          initialIndex={0}
          onIndexChanged={onIndexChanged}
          textStyle={OrbTextStyles.textRegular}
          selectedTextStyle={OrbTextStyles.textBold}
          innerSpacing={{ left: 14, right: 14, top: 0, bottom: 0 }}
        />
      </div>,
    );
    await wait(50);
    const row = document.querySelector<HTMLElement>('.orb-centered-row')!;
    // Measured once before any swipe; the travel distance is derived from these widths.
    const [first, second] = screen.getAllByRole('button').map((item) => item.getBoundingClientRect());
    const rowBox = row.getBoundingClientRect();
    // The row is 300 wide, so its middle is at 150. With 0 digits the comparison allows a
    // difference of less than half a pixel, which absorbs fractional text widths.
    expect(first!.left + first!.width / 2 - rowBox.left).toBeCloseTo(150, 0);
    expect(second!.left).toBeCloseTo(first!.right, 0);
    // Finger travel that, scaled by 1.5, reaches the distance between the two centres.
    const travel = (first!.width + second!.width) / 2 / 1.5;
    // Sends one complete press, move and release to the left. Using the same pointer id throughout
    // ties the three events into a single gesture.
    const swipe = (distance: number) => {
      const fire = (type: string, x: number) =>
        row.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: rowBox.top + 5 }),
        );
      fire('pointerdown', 200);
      fire('pointermove', 200 - distance);
      fire('pointerup', 200 - distance);
    };
    // With two titles 60 wide the centres are 60 apart and the travel is 60 / 1.5 = 40. This swipe
    // moves 24, which counts as 36 and falls short of 60.
    swipe(travel * 0.6);
    await wait(250);
    expect(onIndexChanged).not.toHaveBeenCalled();
    // Adds 20 more, counted as 30, so the sum is 66 and passes 60. Alone it would not be enough,
    // which shows that the earlier remainder is kept between gestures.
    swipe(travel * 0.5);
    await wait(250);
    // Exactly one call with the new index: the amount beyond the threshold must not select again.
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    expect(onIndexChanged).toHaveBeenCalledWith(1);
    const centred = screen.getByRole('button', { name: 'Фото' }).getBoundingClientRect();
    // After the pause the newly selected title has moved to the middle, where the first one was.
    expect(centred.left + centred.width / 2 - rowBox.left).toBeCloseTo(150, 0);
  });
});
