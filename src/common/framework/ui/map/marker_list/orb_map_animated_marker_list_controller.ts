/** Tells whether the foldable list's first row has scrolled above the screen's top edge. */
export class OrbMapAnimatedMarkerListController {
  private _firstItem: HTMLElement | null = null;
  private _isFirstItemHidden = false;
  private readonly _listeners = new Set<() => void>();

  get isFirstItemHidden(): boolean {
    return this._isFirstItemHidden;
  }

  /** The first row's top-left corner on the screen; (0, 0) without a row. */
  get firstItemOffset(): { readonly x: number; readonly y: number } {
    const rect = this._firstItem?.getBoundingClientRect();
    return rect === undefined ? { x: 0, y: 0 } : { x: rect.left, y: rect.top };
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  attachFirstItem(element: HTMLElement | null): void {
    this._firstItem = element;
  }

  /** The list's visibility changed (it scrolled). */
  onVisibilityListChanged(): void {
    if (this._firstItem === null || this._listeners.size === 0) return;
    const hidden = this.firstItemOffset.y < 0;
    if (hidden === this._isFirstItemHidden) return;
    this._isFirstItemHidden = hidden;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._firstItem = null;
    this._listeners.clear();
  }
}
