import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import { HeldBroadcastController } from '../../../common/framework/state/held_broadcast_stream';
import { MainTabIndex } from './main_tab_index';

/** The tab shown, and the one way anyone else switches tabs. Lives for the run. */
export class MainNavigationRepository {
  private _currentTab: MainTabIndex = MainTabIndex.tasks;
  private readonly _tabs = new HeldBroadcastController<MainTabIndex>();
  private readonly _repeatedTaskTabClicks = new HeldBroadcastController<MainTabIndex>();

  constructor(logoutStream: IBroadcastStream<void>) {
    // The next log-in starts on the tasks tab.
    logoutStream.listen(() => {
      this._currentTab = MainTabIndex.tasks;
    });
  }

  get currentTab(): MainTabIndex {
    return this._currentTab;
  }

  /** Switches asked for from outside the tabs page. */
  get tabStream(): IBroadcastStream<MainTabIndex> {
    return this._tabs.stream;
  }

  /** The tasks tab chosen again while it is shown. */
  get repeatedTaskTabClickStream(): IBroadcastStream<MainTabIndex> {
    return this._repeatedTaskTabClicks.stream;
  }

  selectTab(tab: MainTabIndex, { notifySubscribers = true }: { notifySubscribers?: boolean } = {}): void {
    if (this._currentTab === MainTabIndex.tasks && tab === MainTabIndex.tasks) {
      this._repeatedTaskTabClicks.add(MainTabIndex.tasks);
    }
    this._currentTab = tab;
    if (notifySubscribers) this._tabs.add(tab);
  }
}
