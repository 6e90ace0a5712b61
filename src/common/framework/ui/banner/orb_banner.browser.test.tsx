import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { zeroInsets } from '../orb_insets';
import { OrbBanner } from './orb_banner';
import { dispatchPressedMouse } from '../../../../testing/pressed_mouse';

const picture = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="${color}"/></svg>`)}`;
const urls = [picture('#5545b8'), picture('#3f8cff'), picture('#f9b523')];
const broken = 'http://127.0.0.1:9/missing.png';

async function renderBanner(imageUrls = urls) {
  const onTap = vi.fn();
  render(
    <OrbBanner
      aspectRatio={2}
      pagePadding={{ left: 8, right: 8, top: 0, bottom: 0 }}
      imageUrls={imageUrls}
      onTap={onTap}
    />,
  );
  await act(() => Promise.resolve());
  // The carousel's code was loaded before the test: it shows at once, and fake time has not moved.
  expect(screen.queryByTestId('orb-banner-loading')).toBeNull();
  return { onTap };
}

const currentMark = () =>
  screen.getAllByLabelText(/^Страница/).findIndex((mark) => mark.getAttribute('aria-current') === 'page');
const marks = () => screen.queryAllByLabelText(/^Страница/).length;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('OrbBanner', () => {
  beforeAll(async () => {
    // Load the carousel's code once, with real time, so the tests start with it in place.
    render(<OrbBanner aspectRatio={2} pagePadding={zeroInsets} imageUrls={urls} onTap={() => {}} />);
    // The first load compiles the module, which takes long on a busy machine.
    await vi.waitFor(() => expect(screen.queryByTestId('orb-banner-loading')).toBeNull(), {
      timeout: 25_000,
    });
    cleanup();
  }, 30_000);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every 7 s and wraps to the first banner', async () => {
    await renderBanner();
    const seen = [currentMark()];
    for (let step = 0; step < 3; step++) {
      await advance(6999);
      expect(currentMark()).toBe(seen.at(-1));
      await advance(1);
      seen.push(currentMark());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('waits a full interval again after the user changes the page', async () => {
    await renderBanner();
    await advance(5000);
    fireEvent.click(screen.getByLabelText('Страница 2 из 3'));
    await advance(0);
    expect(currentMark()).toBe(1);
    // The wait before the change does not count any more.
    await advance(6999);
    expect(currentMark()).toBe(1);
    await advance(1);
    expect(currentMark()).toBe(2);
  });

  it('restarts the wait from a swipe', async () => {
    await renderBanner();
    await advance(5000);
    const viewport = document.querySelector<HTMLElement>('.orb-banner__viewport')!;
    const box = viewport.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const mouse = (target: EventTarget, type: string, x: number) => dispatchPressedMouse(target, type, x, y);
    mouse(viewport, 'mousedown', box.right - 20);
    for (let x = box.right - 40; x >= box.left + 40; x -= 40) mouse(document, 'mousemove', x);
    mouse(document, 'mouseup', box.left + 40);
    await advance(1000);
    expect(currentMark()).toBe(1);
    // 6 s after the swipe: the wait that ran before it would have ended long ago.
    await advance(5999);
    expect(currentMark()).toBe(1);
    await advance(1);
    expect(currentMark()).toBe(2);
  });

  it('drops a banner whose picture fails, and still reports taps by the original index', async () => {
    const { onTap } = await renderBanner([urls[0]!, broken, urls[2]!]);
    await expect.poll(marks).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Баннер 3' }));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('drops every banner with the failing address', async () => {
    await renderBanner([broken, urls[1]!, broken]);
    await expect.poll(() => document.querySelectorAll('img').length).toBe(1);
    // One page left: no indicator.
    expect(marks()).toBe(0);
  });

  it('shows nothing once every picture has failed, and its timer does nothing', async () => {
    await renderBanner([broken, `${broken}?2`]);
    await expect.poll(() => screen.queryByTestId('orb-banner')).toBeNull();
    await advance(20_000);
    expect(screen.queryByTestId('orb-banner')).toBeNull();
  });
});
