/** What the controller drives: the panel it is attached to. */
export interface OrbMapPanelHost {
  expand(): Promise<void>;
  collapse(): Promise<void>;
}

/** Opens and closes the panel under a map page's map; the page owns it. */
export class OrbMapPanelController {
  private _panel: OrbMapPanelHost | null = null;

  constructor(readonly isInitiallyOpen: boolean = false) {}

  attach(panel: OrbMapPanelHost): void {
    this._panel = panel;
  }

  detach(panel: OrbMapPanelHost): void {
    if (this._panel === panel) this._panel = null;
  }

  /** Completes when the panel is fully open; at once when no panel is attached. */
  open(): Promise<void> {
    return this._panel?.expand() ?? Promise.resolve();
  }

  close(): Promise<void> {
    return this._panel?.collapse() ?? Promise.resolve();
  }
}
