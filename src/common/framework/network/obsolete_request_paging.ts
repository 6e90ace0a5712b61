import { ObsoleteTracker, type IObsolete } from '../obsolete/i_obsolete';
import { systemClock, type IClock } from '../time/clock';
import { RequestPaging, type PageRequest } from './request_paging';

const lifetimeMs = 30_000;

class PagingTracker extends ObsoleteTracker {
  constructor(clock: IClock) {
    super(lifetimeMs, clock);
  }
}

/** A paged list that turns stale 30 s after its first page was last loaded. */
export class ObsoleteRequestPaging<T> extends RequestPaging<T> implements IObsolete {
  private readonly _tracker: PagingTracker;

  constructor(pageRequest: PageRequest<T>, minItemCount: number, clock: IClock = systemClock) {
    super(pageRequest, minItemCount);
    this._tracker = new PagingTracker(clock);
  }

  get isObsolete(): boolean {
    return this._tracker.isObsolete;
  }

  markUpdated(): void {
    this._tracker.markUpdated();
  }

  markObsolete(): void {
    this._tracker.markObsolete();
  }

  override async reload(): Promise<T[]> {
    const items = await super.reload();
    this.markUpdated();
    return items;
  }

  override async reloadPages(): Promise<T[]> {
    const items = await super.reloadPages();
    this.markUpdated();
    return items;
  }

  // Only the first page of a fresh list restarts the lifetime; later pages do not.
  override async loadNextPage(): Promise<T[]> {
    const isFirstPage = this.page === 1;
    const items = await super.loadNextPage();
    if (isFirstPage) this.markUpdated();
    return items;
  }
}
