/** A handler answers true when it used the back press (closed a popup, popped a page). */
export type BackButtonHandler = () => boolean;

interface Registration {
  readonly handler: BackButtonHandler;
  readonly priority: number;
  readonly order: number;
}

/**
 * Hands the system back press to one taker: the highest priority first (deeper navigators and popups
 * rank higher), the latest registration among equals.
 */
export class BackButtonDispatcher {
  private _registrations: Registration[] = [];
  private _order = 0;

  addHandler(handler: BackButtonHandler, priority = 0): () => void {
    const registration = { handler, priority, order: this._order++ };
    this._registrations = [...this._registrations, registration].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    return () => {
      this._registrations = this._registrations.filter((r) => r !== registration);
    };
  }

  /** True when something took the press; false means the app's root is showing. */
  dispatch(): boolean {
    for (const registration of this._registrations) {
      if (registration.handler()) return true;
    }
    return false;
  }
}

/** The app's one dispatcher; the platform's back button feeds it. */
export const orbBackButtonDispatcher = new BackButtonDispatcher();
