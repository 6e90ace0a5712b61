import type { TooltipDirection } from './tooltip_direction';

/** What the controller drives: the tooltip view it is attached to. */
export interface OrbTooltipHost {
  chooseSide(): TooltipDirection;
  openBubble(side: TooltipDirection): void;
  closeBubble(): void;
}

/** Opens and closes one tooltip's bubble and knows whether it is shown. */
export class OrbTooltipController {
  private _host: OrbTooltipHost | null = null;
  private _side: TooltipDirection | null = null;
  private _isShown = false;
  private readonly _listeners = new Set<() => void>();

  get isShown(): boolean {
    return this._isShown;
  }

  /** The side of the bubble last opened. */
  get side(): TooltipDirection | null {
    return this._side;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  attach(host: OrbTooltipHost): void {
    this._host = host;
    this._notify();
  }

  showTooltip(): void {
    const host = this._host;
    if (host === null) return;
    const side = host.chooseSide();
    this._side = side;
    this._isShown = true;
    host.openBubble(side);
    this._notify();
  }

  hide(): void {
    if (this._isShown && this._side !== null) this._host?.closeBubble();
  }

  /** The bubble has closed (an outside tap or `hide`). */
  onCloseTooltip(): void {
    this._isShown = false;
    this._notify();
  }

  detach(): void {
    this.hide();
    this._host = null;
    this._notify();
  }

  dispose(): void {
    this.detach();
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
