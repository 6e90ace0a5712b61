import type { IHardwareBackButton } from './hardware_back_button';

// Marks the history entry the app stands on; the entry below it is the page as it was opened.
const guardState = { orbBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { orbBackGuard?: unknown }).orbBackGuard === true
  );
}

/**
 * A browser's back button plays the phone's: the app keeps an entry of its own on top of the
 * history, so a press lands on the page's own entry instead of leaving it. A press the app takes
 * puts the entry back; one it does not take goes on back, leaving the app as Android's does.
 */
export class BrowserHardwareBackButton implements IHardwareBackButton {
  constructor(private readonly _window: Window = window) {}

  listen(handler: () => boolean): () => void {
    const { history } = this._window;
    // A reload keeps the entry the app stood on; another one on top would take two presses to leave.
    if (!isGuard(history.state)) history.pushState(guardState, '');
    const onPopState = (event: PopStateEvent) => {
      // Forward again onto the app's entry: nothing was pressed back.
      if (isGuard(event.state)) return;
      if (handler()) {
        history.pushState(guardState, '');
      } else {
        this._window.removeEventListener('popstate', onPopState);
        history.back();
      }
    };
    this._window.addEventListener('popstate', onPopState);
    return () => this._window.removeEventListener('popstate', onPopState);
  }
}

/** iOS has no system back button; pages show their back controls and follow the edge swipe. */
export class NoHardwareBackButton implements IHardwareBackButton {
  listen(_handler: () => boolean): () => void {
    return () => undefined;
  }
}
