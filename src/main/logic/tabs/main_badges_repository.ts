/*
 * Keeps one map from tab to badge text and announces a replacement on a stream. `setBadges` swaps
 * the whole map, so a tab left out of the new one loses its badge.
 */
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import { HeldBroadcastController } from '../../../common/framework/state/held_broadcast_stream';
import type { MainTabIndex } from './main_tab_index';

export type MainTabBadges = ReadonlyMap<MainTabIndex, string>;

/** The badge text of each tab; emptied at log-out. Nothing sets a badge yet. */
export class MainBadgesRepository {
  private _badges: MainTabBadges = new Map();
  private readonly _changes = new HeldBroadcastController<MainTabBadges>();

  constructor(logoutStream: IBroadcastStream<void>) {
    // Sends no event: the empty map is seen by whoever reads `badges` next.
    logoutStream.listen(() => {
      this._badges = new Map();
    });
  }

  get badges(): MainTabBadges {
    return this._badges;
  }

  get badgesStream(): IBroadcastStream<MainTabBadges> {
    return this._changes.stream;
  }

  setBadges(badges: MainTabBadges): void {
    // Stored before the event, so a listener that reads `badges` finds the new map.
    this._badges = badges;
    this._changes.add(badges);
  }
}
