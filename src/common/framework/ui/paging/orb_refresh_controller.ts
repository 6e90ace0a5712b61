/** How long the reload header stays after a finished reload. */
export const reloadCompletionMs = 600;

/** What the controller drives: Ionic's pull-down header and load-more footer. */
export interface RefreshTargets {
  readonly refresher: { complete(): Promise<void>; cancel(): Promise<void> } | null;
  readonly infiniteScroll: { complete(): Promise<void> } | null;
}

/**
 * The pull-to-refresh container's controller. The page keeps one for the lifetime of its state and
 * passes it on every render; the list view attaches the container to it and reports each outcome.
 */
export class OrbRefreshController {
  private _targets: RefreshTargets = { refresher: null, infiniteScroll: null };
  private _completion: ReturnType<typeof setTimeout> | null = null;
  private _pulled = false;

  attach(targets: RefreshTargets): () => void {
    this._targets = targets;
    return () => {
      if (this._targets !== targets) return;
      this._clearCompletion();
      this._targets = { refresher: null, infiniteScroll: null };
    };
  }

  /** The user pulled the header down; only such a reload has a header to close. */
  markPulled(): void {
    this._pulled = true;
  }

  /** The header shows its finished state a moment before it closes. */
  refreshCompleted(): void {
    if (!this._pulled) return;
    this._clearCompletion();
    this._completion = setTimeout(() => {
      this._completion = null;
      this._pulled = false;
      void this._targets.refresher?.complete();
    }, reloadCompletionMs);
  }

  refreshFailed(): void {
    if (!this._pulled) return;
    this._clearCompletion();
    this._pulled = false;
    void this._targets.refresher?.cancel();
  }

  loadComplete(): void {
    void this._targets.infiniteScroll?.complete();
  }

  loadFailed(): void {
    void this._targets.infiniteScroll?.complete();
  }

  private _clearCompletion(): void {
    if (this._completion === null) return;
    clearTimeout(this._completion);
    this._completion = null;
  }
}
