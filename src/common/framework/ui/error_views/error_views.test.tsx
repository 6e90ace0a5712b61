/*
 * Renders the error views and checks what a user would meet: text sizes and layout for a given
 * window, the handling of back presses and links, the crossed-out text, and the callback on
 * returning to the app. Window size, page visibility and intersection reports are faked, so each
 * test sets them and then renders or fires the event. The fakes live in shared variables and
 * globals, which makes the order of steps inside a test matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { orbBackButtonDispatcher } from '../navigation/back_button_dispatcher';
import { OrbBlockedUserPage } from './orb_blocked_user_page';
import { OrbErrorWidget } from './orb_error_widget';
import { OrbFocusDetector } from './orb_focus_detector';
import { OrbStrikeThroughWidget } from './orb_strike_through_widget';

/**
 * Sends no resize event, so call it before render. The properties are configurable so that they
 * can be defined again, and the size stays for later tests until another call.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Reads the inline style, not the computed one. A missing element throws here, which also fails
 * the test.
 */
function fontSizeOf(element: Element | null): string {
  return (element as HTMLElement).style.fontSize;
}

describe('OrbErrorWidget', () => {
  // The height is the same in both rows, so the change of styles between 360 and 400 comes from
  // the width alone.
  it.each([
    [360, 780, OrbTextStyles.title3Bold, OrbTextStyles.textSemibold],
    [400, 780, OrbTextStyles.title1Bold, OrbTextStyles.headlineMedium],
  ])('at %i px wide uses the matching styles', (width, height, headerStyle, messageStyle) => {
    setWindow(width, height);
    const { container } = render(
      <OrbErrorWidget header="Не удалось загрузить данные" message="Повторите попытку позже" />,
    );
    expect(fontSizeOf(container.querySelector('.orb-error-widget__header'))).toBe(headerStyle.css.fontSize);
    expect(fontSizeOf(container.querySelector('.orb-error-widget__message'))).toBe(messageStyle.css.fontSize);
  });

  // The upper part gives up the button height plus 24px: 54 + 24 = 78 in portrait, 48 + 24 = 72 in
  // landscape.
  it.each([
    [390, 844, 'portrait', '16px', '54px', 'calc(100% - 78px)', 'training_try_again'],
    [600, 400, 'landscape', '8px', '48px', 'calc(100% - 72px)', 'landscape/'],
  ])('at %i×%i lays out in %s', (width, height, orientation, gap, buttonHeight, maxHeight, picture) => {
    setWindow(width, height);
    const { container } = render(<OrbErrorWidget header="h" message="m" action={() => {}} />);
    expect(container.querySelector('.orb-error-widget')?.getAttribute('data-orientation')).toBe(orientation);
    expect((container.querySelector('.orb-error-widget__message') as HTMLElement).style.marginTop).toBe(gap);
    // No actionText was passed, so this name is the widget's own default label.
    expect(screen.getByRole('button', { name: 'Повторить' }).style.height).toBe(buttonHeight);
    expect((container.querySelector('.orb-error-widget__upper') as HTMLElement).style.maxHeight).toBe(
      maxHeight,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  // With no button to make room for, the amount taken off the height is 0px.
  it('without an action shows no button and gives the texts the whole height', () => {
    setWindow(390, 844);
    const { container } = render(<OrbErrorWidget header="h" message="m" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect((container.querySelector('.orb-error-widget__upper') as HTMLElement).style.maxHeight).toBe(
      'calc(100% - 0px)',
    );
  });
});

describe('OrbBlockedUserPage', () => {
  // One mock serves both tests and nothing in this block clears it, so the count of one call below
  // relies on that test rendering first.
  const orientation = { setDefaultDeviceOrientationMode: vi.fn(() => Promise.resolve()) };

  it('swallows back, runs its button and hands links to the callback', () => {
    const onAction = vi.fn();
    const onLink = vi.fn();
    // A navigator below would pop the page if the press reached it.
    const pop = vi.fn(() => true);
    const removeNavigator = orbBackButtonDispatcher.addHandler(pop, 0);
    render(<OrbBlockedUserPage onAction={onAction} onLink={onLink} orientation={orientation} />);
    expect(orientation.setDefaultDeviceOrientationMode).toHaveBeenCalledTimes(1);

    expect(orbBackButtonDispatcher.dispatch()).toBe(true);
    // The true result alone does not tell who took the press, because pop would return true as
    // well.
    expect(pop).not.toHaveBeenCalled();

    expect(screen.getByRole('heading', { name: 'Ошибка доступа' })).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    expect(onLink).toHaveBeenCalledWith('orbapp://open/rules');
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The dispatcher is a module-level object, so a handler left behind would still be registered
    // for later tests.
    removeNavigator();
  });

  it('writes the link text with non-breaking spaces', () => {
    render(<OrbBlockedUserPage onAction={() => {}} onLink={() => {}} orientation={orientation} />);
    expect(screen.getByRole('link').textContent).toBe('Условий\u00a0участия\u00a0в\u00a0проекте');
  });
});

describe('OrbStrikeThroughWidget', () => {
  it('crosses out a styled text and leaves an unstyled one bare', () => {
    render(<OrbStrikeThroughWidget text="+25 Б" style={OrbTextStyles.subheadBold} />);
    expect(screen.getByTestId('orb-strike-through').querySelector('line')?.getAttribute('stroke')).toBe(
      '#11142d',
    );
    // Read as a deletion, with its own line instead of the browser's.
    const crossedOut = screen.getByRole('deletion');
    expect(crossedOut.textContent).toBe('+25 Б');
    expect(crossedOut.style.textDecoration).toBe('none');
    // The first render is still in the document, so this one is checked through its own container.
    const { container } = render(<OrbStrikeThroughWidget text="+25 Б" />);
    expect(container.innerHTML).toBe('<span>+25 Б</span>');
  });
});

describe('OrbFocusDetector', () => {
  let report: (ratio: number) => void = () => {};
  // Keeps the callback of the latest observer so that a test can send ratios by hand. A real
  // observer delivers a first entry after observe(); this one stays silent, which makes the "never
  // reported" case possible.
  class FakeIntersectionObserver {
    constructor(callback: (entries: { intersectionRatio: number }[]) => void) {
      report = (ratio) => callback([{ intersectionRatio: ratio }]);
    }
    observe() {}
    disconnect() {}
  }
  let visibility: DocumentVisibilityState = 'visible';

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // The getter reads the variable at call time, so later changes made by app() are seen without
    // installing the spy again.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  function app(state: DocumentVisibilityState) {
    // Set before the event, so that a listener reading document.visibilityState finds the new
    // state.
    visibility = state;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }

  // Each row holds a name, the ratios reported in order, and the expected calls. The last ratio
  // decides: [1, 0] gives none, and 0.5 is not enough.
  it.each<[string, number[], number]>([
    ['fully visible', [1], 1],
    ['half on screen', [0.5], 0],
    ['shown, then scrolled away', [1, 0], 0],
    ['never reported', [], 0],
  ])('calls back on a return to the app only when %s', (_name, ratios, calls) => {
    const onForegroundGained = vi.fn();
    render(<OrbFocusDetector onForegroundGained={onForegroundGained}>page</OrbFocusDetector>);
    for (const ratio of ratios) report(ratio);
    app('hidden');
    app('visible');
    expect(onForegroundGained).toHaveBeenCalledTimes(calls);
  });

  // Full visibility is not sufficient by itself: without an earlier "hidden", a "visible" event is
  // no return to the app.
  it('does not call back without a pause first', () => {
    const onForegroundGained = vi.fn();
    render(<OrbFocusDetector onForegroundGained={onForegroundGained}>page</OrbFocusDetector>);
    report(1);
    app('visible');
    expect(onForegroundGained).not.toHaveBeenCalled();
  });
});
