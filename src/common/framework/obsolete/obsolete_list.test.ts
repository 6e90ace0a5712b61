/*
 * Pins down when a cached list counts as stale and how it treats bad positions. Time moves only
 * when a test advances the manual clock, so ages are exact to the millisecond. Each test starts
 * with a new empty list whose lifetime of 30 seconds begins at the clock's starting time.
 */
import { ManualClock } from '../../../testing/manual_clock';
import { ObsoleteList } from './obsolete_list';

describe('ObsoleteList', () => {
  let clock: ManualClock;
  let list: ObsoleteList<string>;

  beforeEach(() => {
    clock = new ManualClock();
    list = ObsoleteList.empty<string>(clock);
  });

  it('is fresh when made, still fresh at exactly 30 s, stale a moment later', () => {
    expect(list.isObsolete).toBe(false);
    clock.advance(30_000);
    expect(list.isObsolete).toBe(false);
    clock.advance(1);
    expect(list.isObsolete).toBe(true);
  });

  it.each<[string, (l: ObsoleteList<string>) => void]>([
    ['add', (l) => l.add('x')],
    ['addAll', (l) => l.addAll(['x', 'y'])],
    ['addAll of nothing', (l) => l.addAll([])],
    ['insert', (l) => l.insert(0, 'x')],
  ])('%s into an empty list restarts the lifetime', (_, put) => {
    clock.advance(31_000);
    expect(list.isObsolete).toBe(true);
    put(list);
    expect(list.isObsolete).toBe(false);
    // The second advance proves the lifetime runs from the write at 31_000 ms: at 61_000 ms the
    // age is exactly 30_000, which is still fresh.
    clock.advance(30_000);
    expect(list.isObsolete).toBe(false);
  });

  it.each<[string, (l: ObsoleteList<string>) => void]>([
    ['add', (l) => l.add('z')],
    ['addAll', (l) => l.addAll(['z'])],
    ['set', (l) => l.set(0, 'z')],
    ['setRange', (l) => l.setRange(0, 1, ['z'])],
    ['remove', (l) => l.remove('a')],
    ['sort', (l) => l.sort()],
  ])('%s on a list that holds elements leaves its age alone', (_, write) => {
    list.addAll(['a', 'b']);
    clock.advance(31_000);
    write(list);
    expect(list.isObsolete).toBe(true);
  });

  it('clear keeps a fresh list fresh; the reload pattern refreshes even with no items', () => {
    list.addAll(['a']);
    clock.advance(20_000);
    list.clear();
    expect(list.isObsolete).toBe(false);
    // The list is now 40_000 ms past the addAll and so stale. Had clear restarted the lifetime,
    // the age would be only 20_000 and the list still fresh.
    clock.advance(20_000);
    expect(list.isObsolete).toBe(true);
    list.clear();
    list.addAll([]);
    expect(list.isObsolete).toBe(false);
  });

  it('markObsolete is at once, keeps the content, and the next update clears it', () => {
    list.addAll(['a', 'b']);
    list.markObsolete();
    expect(list.isObsolete).toBe(true);
    expect(list.toArray()).toEqual(['a', 'b']);
    // The list is not empty, so this add does not touch the staleness mark; only the explicit
    // markUpdated below lifts it.
    list.add('c');
    expect(list.isObsolete).toBe(true);
    list.markUpdated();
    expect(list.isObsolete).toBe(false);
  });

  it('reads like the list it holds', () => {
    list.addAll(['b', 'a', 'c']);
    list.sort();
    expect([...list]).toEqual(['a', 'b', 'c']);
    expect([list.length, list.first, list.last, list.get(1), list.isEmpty]).toEqual([
      3,
      'a',
      'c',
      'b',
      false,
    ]);
    expect(list.map((s) => s.toUpperCase())).toEqual(['A', 'B', 'C']);
    expect(list.removeAt(0)).toBe('a');
    list.retainWhere((s) => s !== 'c');
    expect(String(list)).toBe('[b]');
  });

  // The list holds one element, so index 1 is already out of range for get and set. For insert it
  // would be a valid append, which is why that row uses 2.
  it.each<[string, (l: ObsoleteList<string>) => unknown]>([
    ['get past the end', (l) => l.get(1)],
    ['set past the end', (l) => l.set(1, 'x')],
    ['insert past the end', (l) => l.insert(2, 'x')],
    ['removeAt a negative index', (l) => l.removeAt(-1)],
    ['setRange with too few items', (l) => l.setRange(0, 1, [])],
  ])('%s throws instead of leaving a hole', (_, misuse) => {
    list.add('a');
    expect(() => misuse(list)).toThrow(RangeError);
    // The unchanged content shows that arguments are checked before anything is written.
    expect(list.toArray()).toEqual(['a']);
  });

  it('removeLast of an empty list throws', () => {
    expect(() => list.removeLast()).toThrow(RangeError);
  });
});
