/*
 * Checks the time-outs cubit over a real preferences storage with a fake platform store, where the
 * values lie as text. Since the cubit reads nothing until start is called, the tests call start
 * before they look at shown values or record states.
 */
import { PreferencesStorage } from '../../../common/framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { recordStates } from '../../../testing/record_states';
import { DebugTimeoutsCubit } from './debug_timeouts_cubit';

async function setUp(stored: Record<string, string> = {}) {
  const store = new FakePlatformPreferences(stored);
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  return { store, preferences, cubit: new DebugTimeoutsCubit(preferences) };
}

describe('DebugTimeoutsCubit', () => {
  it('shows 120 for every value not stored, and the stored ones as they are', async () => {
    const { cubit } = await setUp({ taskSendTimeoutInSeconds: '300' });
    // The 300 is already loaded at this point, yet the state stays empty until start reads it.
    expect(cubit.state).toEqual({ reportReceive: null, reportSend: null, taskReceive: null, taskSend: null });
    cubit.start();
    expect(cubit.state).toEqual({ reportReceive: 120, reportSend: 120, taskReceive: 120, taskSend: 300 });
  });

  // Pairs each setter with the key it must write, so two setters crossed over would fail their
  // rows.
  it.each([
    [
      'report receive',
      'reportReceiveTimeoutInSeconds',
      (c: DebugTimeoutsCubit, v: number | null) => c.setReportReceiveTimeoutInSeconds(v),
    ],
    [
      'report send',
      'reportSendTimeoutInSeconds',
      (c: DebugTimeoutsCubit, v: number | null) => c.setReportSendTimeoutInSeconds(v),
    ],
    [
      'task receive',
      'taskReceiveTimeoutInSeconds',
      (c: DebugTimeoutsCubit, v: number | null) => c.setTaskReceiveTimeoutInSeconds(v),
    ],
    [
      'task send',
      'taskSendTimeoutInSeconds',
      (c: DebugTimeoutsCubit, v: number | null) => c.setTaskSendTimeoutInSeconds(v),
    ],
  ])('stores the %s time-out, and none removes it', async (_name, key, set) => {
    const { cubit, store } = await setUp();
    cubit.start();
    await set(cubit, 300);
    expect(store.values.get(key)).toBe('300');
    // The cubit has no range check: a negative number goes into the store unchanged.
    await set(cubit, -5);
    expect(store.values.get(key)).toBe('-5');
    // Null removes the key altogether instead of storing some text for it.
    await set(cubit, null);
    expect(store.values.has(key)).toBe(false);
  });

  it('emits nothing new when a removed value was not stored', async () => {
    const { cubit } = await setUp();
    cubit.start();
    const states = recordStates(cubit);
    // The setter saves and calls start, which builds a new object with 120 in every field. It
    // equals the current state by value, so the cubit does not emit it.
    await cubit.setReportSendTimeoutInSeconds(null);
    expect(states).toEqual([]);
  });
});
