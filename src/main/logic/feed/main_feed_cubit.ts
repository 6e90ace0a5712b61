import type {
  IFeedItemCubit,
  IFeedServiceFilterCubit,
  IFeedTaskListCubit,
} from '../../../common/feed_item/feed_item_cubit';
import { ExceptionEquatable } from '../../../common/framework/network/exceptions/exception_equatable';
import { Cubit } from '../../../common/framework/state/cubit';
import type { MainNavigationRepository } from '../tabs/main_navigation_repository';
import { MainTabIndex } from '../tabs/main_tab_index';
import type { MainFeedState } from './main_feed_state';

/** The feed's blocks in their load order; a block whose feature is not in the app is absent. */
export interface MainFeedBlocks {
  readonly wishes: IFeedItemCubit | null;
  readonly banners: IFeedItemCubit | null;
  readonly serviceFilter: IFeedServiceFilterCubit | null;
  readonly taskList: IFeedTaskListCubit | null;
  readonly civApps: IFeedItemCubit | null;
  readonly notificationsSchedule: IFeedItemCubit | null;
}

/** Loads every block of the feed in turn into one loading, success or failure state. */
export class MainFeedCubit extends Cubit<MainFeedState> {
  private readonly _stops: (() => void)[];
  private _pass = 0;

  constructor(
    private readonly _blocks: MainFeedBlocks,
    navigation: MainNavigationRepository,
  ) {
    super({ kind: 'MainFeedInitial' });
    this._stops = [
      navigation.tabStream.listen((tab) => {
        if (tab === MainTabIndex.tasks) this._reloadTaskList();
      }),
      navigation.repeatedTaskTabClickStream.listen(() => this._blocks.serviceFilter?.removeTaskGroupFilter()),
    ];
  }

  start(): Promise<void> {
    return this._loadPass();
  }

  reload(): Promise<void> {
    return this._loadPass();
  }

  private async _loadPass(): Promise<void> {
    // A newer pass (retry, lifted suspension) takes over: the older one emits nothing more.
    const pass = ++this._pass;
    this.emit({ kind: 'MainFeedLoadInProgress' });
    const b = this._blocks;
    const order = [b.wishes, b.banners, b.serviceFilter, b.taskList, b.civApps, b.notificationsSchedule];
    try {
      for (const block of order) {
        if (block === null) continue;
        await block.loadForFeed();
        if (this.isClosed || pass !== this._pass) return;
      }
    } catch (error) {
      if (this.isClosed || pass !== this._pass) return;
      this.emit({ kind: 'MainFeedLoadFailure', exception: new ExceptionEquatable(error) });
      return;
    }
    this.emit({ kind: 'MainFeedLoadSuccess' });
  }

  private _reloadTaskList(): void {
    // Its failure shows in the list itself.
    this._blocks.taskList?.load().catch(() => undefined);
  }

  protected override onClose(): void {
    for (const stop of this._stops) stop();
  }
}
