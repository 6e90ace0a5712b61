import type { IPagingResponse } from './i_paging_response';

export type PageRequest<T> = (paging: RequestPaging<T>) => Promise<IPagingResponse<T>>;

/**
 * Loads a paged list page after page, each load filled up to `minItemCount` items so one pull
 * always shows a useful amount. The page request reads `page` and `minItemCount`.
 */
export class RequestPaging<T> {
  allItems: T[] = [];
  lastLoadedItems: T[] = [];
  page = 1;
  hasMore = true;
  // Every start from page 1 counts: a load begun before the latest start must leave the list alone.
  private _starts = 0;

  constructor(
    private readonly _pageRequest: PageRequest<T>,
    readonly minItemCount: number,
  ) {}

  async reload(): Promise<T[]> {
    await this._load(true, this._start());
    return this.allItems;
  }

  /** After the last page there is nothing to ask for; asking again would repeat its items. */
  async loadNextPage(): Promise<T[]> {
    if (!this.hasMore) return this.allItems;
    await this._load(false, this._starts);
    return this.allItems;
  }

  /** Reloads as many pages as were loaded, or every page when the list had been loaded whole. */
  async reloadPages(): Promise<T[]> {
    const loadedUpTo = this.page;
    const wasComplete = !this.hasMore;
    // With the last page loaded, `page` points at that page, not past it: stopping there would drop it.
    return this.reloadUntil((paging) => !wasComplete && paging.page === loadedUpTo);
  }

  reloadAll(): Promise<T[]> {
    return this.reloadUntil(() => false);
  }

  async reloadUntil(condition: (paging: RequestPaging<T>) => boolean): Promise<T[]> {
    const start = this._start();
    do {
      if (!(await this._load(this.page === 1, start))) break;
    } while (this.hasMore && !condition(this));
    return this.allItems;
  }

  clear(): void {
    this._starts += 1;
    this.allItems = [];
    this.lastLoadedItems = [];
    this.page = 1;
    this.hasMore = true;
  }

  private _start(): number {
    this._starts += 1;
    this.page = 1;
    this.hasMore = true;
    return this._starts;
  }

  /** False when a newer start replaced this load, which then changed nothing. */
  private async _load(replace: boolean, start: number): Promise<boolean> {
    const originalPage = this.page;
    const originalHasMore = this.hasMore;
    let gathered: T[] = [];
    try {
      for (;;) {
        const answer = await this._pageRequest(this);
        if (start !== this._starts) return false;
        // A page with nothing on it ends the list, whatever pages the answer still promises:
        // a service that never fills them would otherwise be asked for ever.
        if (this.hasMore) this.hasMore = answer.meta.hasNextPage && answer.items.length > 0;
        if (this.hasMore) this.page += 1;
        gathered = [...gathered, ...answer.items];
        if (gathered.length >= this.minItemCount || !this.hasMore) break;
      }
    } catch (error) {
      // A failed load leaves the list as it was, ready to ask the same page again.
      if (start === this._starts) {
        this.page = originalPage;
        this.hasMore = originalHasMore;
      }
      throw error;
    }
    if (replace) this.allItems = [];
    this.allItems = [...this.allItems, ...gathered];
    this.lastLoadedItems = gathered;
    return true;
  }
}
