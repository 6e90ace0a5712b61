/*
 * Opens alert popups, plain sheets and menus on a real overlay and checks what they show, how they
 * close and what their promises settle with. Time is faked, so a closing sheet leaves the page
 * only when a test advances the clock past its closing time. Many checks come straight after the
 * opening call, which works because the popups' code is loaded before the tests start. Orientation
 * comes from the faked window size, set before a popup opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { orbBackButtonDispatcher } from '../navigation/back_button_dispatcher';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbPopupButton } from './orb_popup_button';
import { OrbPopupButtonStyle } from './orb_popup_button_style';
import { showOrbAlertPopup } from './show_orb_alert_popup';
import { showOrbModalPopup } from './show_orb_modal_popup';
import { showOrbModalPopupMenu } from './show_orb_modal_popup_menu';
import { usePopupRoute } from './orb_popup_route';

/**
 * The async form also lets promise callbacks run between timers, and act flushes the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A sheet that is closing still counts until its removal timer has fired.
 */
const sheets = () => document.querySelectorAll('[role="dialog"]').length;
const drag = () => document.querySelector('[data-testid="orb-sheet-drag-indicator"]');

/**
 * `configurable` lets a later call define the same properties again. No resize event is sent, so
 * call this before opening the popup under test.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// Portrait is the starting orientation. The parent widget provides the root overlay that the
// popups open on, as these tests pass none of their own.
beforeEach(() => {
  vi.useFakeTimers();
  setWindow(390, 844);
  render(<OrbOverlayParentWidget>page</OrbOverlayParentWidget>);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('showOrbAlertPopup', () => {
  it('with an empty text shows no text row and 8 under the title; an empty title is not shown', () => {
    act(() => void showOrbAlertPopup({ title: 'Заголовок', text: '', buttons: [] }));
    expect(document.querySelector('.orb-alert-popup__text')).toBeNull();
    expect((document.querySelector('.orb-alert-popup__title') as HTMLElement).style.marginBottom).toBe('8px');
    act(() => void showOrbAlertPopup({ title: '', text: 'Текст', buttons: [] }));
    // The first popup is still open, so the one title found is its own and the second popup added
    // none.
    expect(document.querySelectorAll('.orb-alert-popup__title')).toHaveLength(1);
  });

  it('an empty button list hides the button area', () => {
    act(() => void showOrbAlertPopup({ title: 'T', text: 'x', buttons: [] }));
    expect(document.querySelector('.orb-alert-popup__buttons')).toBeNull();
  });

  it('settles undefined when the barrier closes it, and with a value when the content closes it', async () => {
    // Starts as a string, so that undefined later proves the promise settled rather than never
    // having run its callback.
    let closed: unknown = 'pending';
    act(() => {
      void showOrbAlertPopup({ text: 'x', buttons: [] }).then((v) => (closed = v));
    });
    expect(drag()).not.toBeNull();
    fireEvent.click(screen.getByTestId('orb-popup-barrier'));
    // 300 ms is past the 200 ms a closing sheet stays on the overlay, so it is gone by the count
    // below.
    await advance(300);
    expect(closed).toBeUndefined();
    expect(sheets()).toBe(0);

    // Reads the route from context, as any view inside a sheet can, and closes it with a value
    // that becomes the promise's result.
    function Chooser() {
      const route = usePopupRoute();
      return <button onClick={() => route?.close('выбрано')}>Выбрать</button>;
    }
    let value: unknown;
    act(() => {
      void showOrbModalPopup<string>({ content: <Chooser />, barrierColor: 0 }).then((v) => (value = v));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    await advance(300);
    expect(value).toBe('выбрано');
  });

  it('not dismissible: no drag indicator, barrier and back do nothing, a button closes it', async () => {
    let closed = false;
    act(() => {
      void showOrbAlertPopup({
        text: 'x',
        isDismissible: false,
        buttons: [<OrbPopupButton key="a" title="Ок" style={OrbPopupButtonStyle.primary} popsOnPress />],
      }).then(() => (closed = true));
    });
    expect(drag()).toBeNull();
    fireEvent.click(screen.getByTestId('orb-popup-barrier'));
    let handled = false;
    act(() => {
      handled = orbBackButtonDispatcher.dispatch();
    });
    // The popup reports the back action as handled even though it stays open; otherwise the action
    // would go on to the page underneath.
    expect(handled).toBe(true);
    // Long enough for a closing sheet to be removed, so a count of 1 shows that closing never
    // began.
    await advance(500);
    expect(sheets()).toBe(1);
    // A popup that cannot be dismissed can still be closed through its route, which is what
    // `popsOnPress` does.
    fireEvent.click(screen.getByRole('button', { name: 'Ок' }));
    await advance(300);
    expect(closed).toBe(true);
    expect(sheets()).toBe(0);
  });

  it('the back action closes a dismissible popup', async () => {
    act(() => void showOrbAlertPopup({ text: 'x', buttons: [] }));
    // Here the same dispatch closes the popup, because `isDismissible` defaults to true.
    act(() => void orbBackButtonDispatcher.dispatch());
    await advance(300);
    expect(sheets()).toBe(0);
  });

  // The button is compact only in landscape, so its height shows which orientation `getButtons`
  // was given: 54 in portrait, 48 in landscape.
  it.each([
    [390, 844, 'portrait', '54px'],
    [844, 390, 'landscape', '48px'],
  ])(
    'getButtons and getAdditionalContent get the orientation (%i×%i)',
    (width, height, orientation, buttonHeight) => {
      // Replaces the portrait size from the setup before the popup first renders.
      setWindow(width, height);
      act(
        () =>
          void showOrbAlertPopup({
            text: 'x',
            buttons: [],
            getAdditionalContent: (landscape) => <span>{landscape ? 'landscape' : 'portrait'}</span>,
            getButtons: (landscape) => [
              <OrbPopupButton
                key="a"
                title="Ок"
                style={OrbPopupButtonStyle.secondary}
                isCompact={landscape}
              />,
            ],
          }),
      );
      expect(document.querySelector('.orb-alert-popup__extra')?.textContent).toBe(orientation);
      expect(screen.getByRole('button', { name: 'Ок' }).style.height).toBe(buttonHeight);
      // The extra view is the first row, above the text.
      expect(document.querySelector('.orb-alert-popup')?.firstElementChild?.className).toBe(
        'orb-alert-popup__extra',
      );
    },
  );
});

describe('showOrbModalPopup', () => {
  // The row with 0 guards the difference between a missing height and a zero one: zero must not
  // fall back to 40.
  it.each([
    [undefined, 390, 844, '40px'],
    [undefined, 844, 390, '20px'],
    [0, 390, 844, '0px'],
  ])('header height %s on %i×%i puts the content %s down', (headerHeight, width, height, padding) => {
    setWindow(width, height);
    act(() => void showOrbModalPopup({ content: <p>c</p>, barrierColor: 0, headerHeight }));
    expect((document.querySelector('.orb-sheet__column') as HTMLElement).style.paddingTop).toBe(padding);
  });
});

describe('showOrbModalPopupMenu', () => {
  it('a popping item closes the menu before its action; a non-popping item leaves it open', async () => {
    const order: string[] = [];
    let done = false;
    act(() => {
      void showOrbModalPopupMenu({
        barrierColor: 0,
        items: [
          {
            title: 'Загрузить из галереи',
            popsOnTap: false,
            // Records how many sheets are open at the moment of the tap, so 'open=1' shows the
            // menu was still there.
            onTap: () => order.push(`gallery, open=${sheets()}`),
          },
          {
            title: 'Удалить фото',
            color: 0xffff744c,
            icon: OrbVectorAsset.delete,
            popsOnTap: true,
            onTap: () => order.push('delete'),
          },
        ],
      }).then(() => (done = true));
    });
    const items = screen.getAllByRole('menuitem');
    // The outer edges of the list get 24 and the sides between items 16, so the first item has the
    // larger padding on top and the last at the bottom.
    expect(items.map((i) => [i.style.paddingTop, i.style.paddingBottom])).toEqual([
      ['24px', '16px'],
      ['16px', '24px'],
    ]);
    fireEvent.click(items[0] as HTMLElement);
    await advance(300);
    // Even after the closing time has passed the promise is pending, so the first item did not
    // start a close.
    expect(done).toBe(false);
    fireEvent.click(items[1] as HTMLElement);
    await advance(300);
    expect(order).toEqual(['gallery, open=1', 'delete']);
    expect(done).toBe(true);
  });
});
