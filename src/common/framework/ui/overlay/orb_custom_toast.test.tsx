/*
 * Checks the timing and replacement of toasts, overlay views and analytics messages on a fake
 * clock, with an overlay host rendered before each test. Tests act through the static show and
 * dismiss calls and read the result from the DOM. The toast state lives in module variables that
 * outlive a test, hence the cleanup after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { OrbCustomToast } from './orb_custom_toast';
import { OrbCustomToastWidget } from './orb_custom_toast_widget';
import { OrbOverlay } from './orb_overlay';
import { OrbOverlayParentWidget } from './orb_overlay_parent_widget';
import { AnalyticsNotifierWidget } from './analytics_notifier_widget';

function toast(text: string) {
  return <OrbCustomToastWidget text={text} icon={null} iconBackgroundColor={0xff3f8cff} />;
}

/** Captions on screen with whether each is fading out. */
function shown(): [string, boolean][] {
  // A target opacity of '0' marks a holder that stays in the DOM until its removal timer fires, so
  // true means fading and an empty list means gone.
  return [...document.querySelectorAll('.orb-fading-holder')].map((holder) => [
    holder.textContent,
    holder.getAttribute('data-target-opacity') === '0',
  ]);
}

/**
 * The async advance also lets promise callbacks run between timers, which the analytics chain
 * needs; act flushes the React updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  render(<OrbOverlayParentWidget>page</OrbOverlayParentWidget>);
});
afterEach(() => {
  // Runs before real timers return, because the pending dismiss timer belongs to the fake clock.
  act(() => OrbCustomToast.cleanup());
  vi.useRealTimers();
});

describe('OrbCustomToast', () => {
  it('shows a toast for its time, then fades it out over 300 ms', async () => {
    act(() => OrbCustomToast.show(toast('Промокод скопирован'), 2000));
    expect(shown()).toEqual([['Промокод скопирован', false]]);
    await advance(1999);
    expect(shown()).toEqual([['Промокод скопирован', false]]);
    // 1999 + 1 reaches the 2000 ms at which dismiss swaps the view for a fading one.
    await advance(1);
    expect(shown()).toEqual([['Промокод скопирован', true]]);
    await advance(300);
    expect(shown()).toEqual([]);
  });

  it('a toast that replaces another keeps its own full time', async () => {
    act(() => OrbCustomToast.show(toast('A'), 2000));
    await advance(1000);
    act(() => OrbCustomToast.show(toast('B'), 2000));
    expect(shown()).toEqual([['B', false]]);
    // A's time runs out here; it must not cut B short.
    await advance(1000);
    expect(shown()).toEqual([['B', false]]);
    // B was shown at 1000 ms, so its own time ends at 3000 ms.
    await advance(1000);
    expect(shown()).toEqual([['B', true]]);
    await advance(300);
    expect(shown()).toEqual([]);
  });

  it('dismiss with no toast does nothing; cleanup removes a shown toast at once', async () => {
    act(() => OrbCustomToast.dismiss());
    expect(shown()).toEqual([]);
    act(() => OrbCustomToast.show(toast('A'), 2000));
    act(() => OrbCustomToast.cleanup());
    expect(shown()).toEqual([]);
    await advance(5000);
    expect(shown()).toEqual([]);
  });

  it('shows nothing without an overlay host', () => {
    // The null must be explicit: undefined would select the default, which looks up the current
    // root overlay.
    OrbCustomToast.show(toast('A'), 2000, null);
    expect(shown()).toEqual([]);
  });

  it.each([
    [undefined, '72px'],
    [96, '96px'],
  ])('places the pill %s below the status bar', (top, offset) => {
    render(OrbCustomToastWidget.error('Неверный ответ', { top }));
    const pill = screen.getByRole('status');
    expect(pill.style.paddingTop).toContain(offset);
    expect(pill.textContent).toBe('Неверный ответ');
  });
});

describe('OrbOverlay', () => {
  it('shows one view at a time and fades it out; a second dismiss only forgets', async () => {
    act(() => OrbOverlay.show(<p>Шаг 1</p>));
    act(() => OrbOverlay.show(<p>Шаг 2</p>));
    expect(shown()).toEqual([['Шаг 2', false]]);
    act(() => OrbOverlay.dismiss());
    act(() => OrbOverlay.dismiss());
    expect(shown()).toEqual([['Шаг 2', true]]);
    await advance(300);
    expect(shown()).toEqual([]);
  });
});

describe('AnalyticsNotifierWidget', () => {
  it('shows toasts one after another, each for 4 s, in the order sent', async () => {
    render(<AnalyticsNotifierWidget>page</AnalyticsNotifierWidget>);
    const current = () => document.querySelector('.orb-analytics-toast')?.textContent ?? null;
    act(() => {
      AnalyticsNotifierWidget.showNotification('Аналитика: первое');
      AnalyticsNotifierWidget.showNotification('Аналитика: второе');
      AnalyticsNotifierWidget.showNotification('Аналитика: третье');
    });
    const seen: (string | null)[] = [];
    for (let t = 0; t < 15; t++) {
      await advance(1000);
      seen.push(current());
    }
    // Each toast takes 250 + 4000 + 250 = 4500 ms, so they start at 0, 4500 and 9000 ms and the
    // last is gone at 13500. Sample i is taken at i + 1 seconds: indexes 5 to 7 are 6 to 8 s,
    // inside the second toast, and the final one, at 15 s, finds none. Index 8 falls on the change
    // at 9 s and is left out.
    expect(seen.slice(0, 4)).toEqual(Array(4).fill('Аналитика: первое'));
    expect(seen.slice(5, 8)).toEqual(Array(3).fill('Аналитика: второе'));
    expect(seen.slice(10, 13)).toEqual(Array(3).fill('Аналитика: третье'));
    expect(seen.at(-1)).toBeNull();
  });
});
