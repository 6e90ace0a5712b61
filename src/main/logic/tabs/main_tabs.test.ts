/*
 * Checks how tab switches travel between the navigation repository, which outlives a log-in, and
 * the cubit of one signed-in root. The repository and the badges share one log-out stream, and the
 * tests push switches from either side and compare the events heard. The last test reads a state
 * through the formatter with an empty tab list.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { recordStates } from '../../../testing/record_states';
import { MainBadgesRepository } from './main_badges_repository';
import { MainNavigationRepository } from './main_navigation_repository';
import { MainTabIndex } from './main_tab_index';
import { MainTabsCubit } from './main_tabs_cubit';
import { MainTabsFormatter } from './main_tabs_formatter';

function setUp() {
  const logout = new BroadcastStreamController<void>();
  const navigation = new MainNavigationRepository(logout.stream);
  const badges = new MainBadgesRepository(logout.stream);
  return { logout, navigation, badges };
}

describe('MainNavigationRepository and MainTabsCubit', () => {
  it('holds a switch asked for before anyone listened for the first listener', () => {
    const { navigation } = setUp();
    navigation.selectTab(MainTabIndex.news);
    const heard: MainTabIndex[] = [];
    navigation.tabStream.listen((tab) => heard.push(tab));
    expect(heard).toEqual([MainTabIndex.news]);
  });

  // Columns: name, `notifySubscribers`, events on `tabStream`, events on the repeat stream. A new
  // repository starts on tasks, so choosing tasks counts as a repeat in both rows; the flag
  // silences only `tabStream`.
  it.each([
    ['the page’s own tap on tasks while on tasks', false, [], ['tasks']],
    ['a link to tasks while on tasks', true, ['tasks'], ['tasks']],
  ])('%s', (_name, notify, tabEvents, repeated) => {
    const { navigation } = setUp();
    const tabs: string[] = [];
    const repeats: string[] = [];
    navigation.tabStream.listen((t) => tabs.push(t));
    navigation.repeatedTaskTabClickStream.listen((t) => repeats.push(t));
    navigation.selectTab(MainTabIndex.tasks, { notifySubscribers: notify });
    expect(tabs).toEqual(tabEvents);
    expect(repeats).toEqual(repeated);
  });

  it('follows outside switches, not its own choices, and starts on tasks after a log-out', () => {
    const { navigation, badges, logout } = setUp();
    const cubit = new MainTabsCubit(badges, navigation);
    const states = recordStates(cubit);
    cubit.selectTab(MainTabIndex.history);
    navigation.selectTab(MainTabIndex.profile);
    // The cubit's own choice of history gives one state, not a second one of the changed kind,
    // because it is not sent back on `tabStream`.
    expect(states.map((s) => [s.kind, s.selectedTab])).toEqual([
      ['MainTabsSelectedSuccess', 'history'],
      ['MainTabsChangedSuccess', 'profile'],
    ]);
    // Closed first, as the old root would be; the new cubit below takes its tab from the
    // repository, which the log-out has reset.
    cubit.close();
    logout.add();
    expect(new MainTabsCubit(badges, navigation).state.selectedTab).toBe(MainTabIndex.tasks);
  });

  it('gives −1 for a tab the list does not carry', () => {
    const { navigation, badges } = setUp();
    // With no tabs, `findIndex` gives −1, and reading the list at −1 gives undefined, which the
    // formatter turns into null.
    const formatter = new MainTabsFormatter(new MainTabsCubit(badges, navigation).state, []);
    expect(formatter.getTabIndexByMainTabIndex(MainTabIndex.map)).toBe(-1);
    expect(formatter.currentEndDrawerBuilder).toBeNull();
  });
});
