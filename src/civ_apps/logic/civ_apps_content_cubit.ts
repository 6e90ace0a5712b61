/*
 * Mirrors the repository's cached rows as cubit state for the drawer and the feed button. Reloads
 * go to the repository, and the new rows come back through its event stream rather than through
 * the returned promise.
 */
import type { IFeedItemCubit } from '../../common/feed_item/feed_item_cubit';
import { Cubit } from '../../common/framework/state/cubit';
import type { CivApp } from './civ_app';
import type { CivAppsRepository } from './civ_apps_repository';

export interface CivAppsContentState {
  readonly kind: 'CivAppsContentInitial';
  readonly apps: readonly CivApp[];
}

/** The list behind the drawer and the feed's city-apps button. */
export class CivAppsContentCubit extends Cubit<CivAppsContentState> implements IFeedItemCubit {
  private readonly _stop: () => void;

  /**
   * Starts with the rows already cached, so a new view need not wait for a request; each later
   * event replaces the list with a fresh read.
   */
  constructor(private readonly _repository: CivAppsRepository) {
    super({ kind: 'CivAppsContentInitial', apps: _repository.cachedApps });
    this._stop = _repository.eventStream.listen(() =>
      this.emit({ kind: 'CivAppsContentInitial', apps: this._repository.cachedApps }),
    );
  }

  reloadApps(): Promise<void> {
    return this._repository.reloadApps();
  }

  loadForFeed(): Promise<void> {
    return this._repository.reloadApps();
  }

  protected override onClose(): void {
    // Ends the subscription, which would otherwise keep this closed cubit referenced and emitting.
    this._stop();
  }
}
