/*
 * Checks how the feed cubit runs its blocks and reacts to tab changes, using fake blocks and a
 * real navigation repository. The fakes write their names into one shared `calls` array, so its
 * order is the load order across blocks. States are recorded from after construction, which is why
 * the expected lists begin with the progress state.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { recordStates } from '../../../testing/record_states';
import { MainNavigationRepository } from '../tabs/main_navigation_repository';
import { MainTabIndex } from '../tabs/main_tab_index';
import { MainFeedCubit } from './main_feed_cubit';

/**
 * The name is recorded before the promise settles, so a failing block still appears in `calls`.
 */
function block(name: string, calls: string[], fail = false) {
  return {
    loadForFeed: vi.fn(() => {
      calls.push(name);
      return fail ? Promise.reject(new Error(`${name} не загружен`)) : Promise.resolve();
    }),
    close: () => undefined,
    isClosed: false,
  };
}

function setUp(failing: string | null = null) {
  const calls: string[] = [];
  const make = (name: string) => block(name, calls, name === failing);
  // `load` is separate from `loadForFeed` and leaves `calls` untouched, which lets a test tell a
  // task list reload from a full pass.
  const taskList = { ...make('taskList'), load: vi.fn(() => Promise.resolve()) };
  const serviceFilter = { ...make('serviceFilter'), removeTaskGroupFilter: vi.fn() };
  const navigation = new MainNavigationRepository(new BroadcastStreamController<void>().stream);
  const cubit = new MainFeedCubit(
    {
      wishes: make('wishes'),
      banners: make('banners'),
      serviceFilter,
      taskList,
      civApps: make('civApps'),
      notificationsSchedule: make('notifications'),
    },
    navigation,
  );
  return { cubit, calls, taskList, serviceFilter, navigation, states: recordStates(cubit) };
}

describe('MainFeedCubit', () => {
  it('loads the six blocks one after the other, in order, into one success', async () => {
    const { cubit, calls, states } = setUp();
    await cubit.start();
    expect(calls).toEqual(['wishes', 'banners', 'serviceFilter', 'taskList', 'civApps', 'notifications']);
    expect(states.map((s) => s.kind)).toEqual(['MainFeedLoadInProgress', 'MainFeedLoadSuccess']);
  });

  it('stops at a failing block, leaves the later ones unloaded, and a retry starts from the first', async () => {
    const { cubit, calls, states } = setUp('banners');
    await cubit.start();
    expect(calls).toEqual(['wishes', 'banners']);
    const failure = states.at(-1);
    expect(failure?.kind).toBe('MainFeedLoadFailure');
    await cubit.reload();
    // The first pass filled entries 0 and 1, so entries 2 and 3 belong to the retry, which begins
    // again at `wishes` rather than at the failed block.
    expect(calls.slice(2, 4)).toEqual(['wishes', 'banners']);
  });

  it('emits nothing once closed mid-pass', async () => {
    const { cubit, states } = setUp();
    const pass = cubit.start();
    // `start` runs synchronously up to its first await, so progress is already emitted here; the
    // closed check after that await then ends the pass without a success state.
    cubit.close();
    await pass;
    expect(states.map((s) => s.kind)).toEqual(['MainFeedLoadInProgress']);
  });

  it('reloads only the task list on an outside switch to tasks, and drops the task group on a repeated tap', () => {
    const { taskList, serviceFilter, navigation, calls } = setUp();
    navigation.selectTab(MainTabIndex.tasks);
    expect(taskList.load).toHaveBeenCalledTimes(1);
    expect(serviceFilter.removeTaskGroupFilter).toHaveBeenCalledTimes(1);
    navigation.selectTab(MainTabIndex.map);
    // With `notifySubscribers` false the return to tasks must reach neither handler, so both
    // counts stay at one.
    navigation.selectTab(MainTabIndex.tasks, { notifySubscribers: false });
    expect(taskList.load).toHaveBeenCalledTimes(1);
    expect(serviceFilter.removeTaskGroupFilter).toHaveBeenCalledTimes(1);
    // No block's `loadForFeed` ran: a tab switch never starts a pass.
    expect(calls).toEqual([]);
  });
});
