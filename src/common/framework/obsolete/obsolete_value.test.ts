/*
 * Pins down when a cached value counts as stale, moving a manual clock by hand so that no test
 * waits for real time. Age and an explicit mark can both make it stale, while the stored value
 * stays readable throughout.
 */
import { ManualClock } from '../../../testing/manual_clock';
import { ObsoleteValue } from './obsolete_value';

describe('ObsoleteValue', () => {
  it.each([60_000, 600_000])('with a lifetime of %i ms is fresh up to it and stale after', (lifetime) => {
    const clock = new ManualClock();
    const rate = new ObsoleteValue(0, lifetime, clock);
    clock.advance(lifetime);
    expect(rate.isObsolete).toBe(false);
    clock.advance(1);
    expect(rate.isObsolete).toBe(true);
    expect(rate.value).toBe(0);
  });

  it('setting it, even to the same value, makes it fresh again', () => {
    const clock = new ManualClock();
    const task = new ObsoleteValue<string | null>(null, 60_000, clock);
    task.markObsolete();
    expect(task.isObsolete).toBe(true);
    // Writing null over null still runs the setter, which calls markUpdated without comparing old
    // and new, and that clears the mark.
    task.value = null;
    expect(task.isObsolete).toBe(false);
    clock.advance(61_000);
    expect(task.isObsolete).toBe(true);
    task.value = 'задание';
    expect(task.isObsolete).toBe(false);
    expect(String(task)).toBe('задание');
  });

  it('markObsolete keeps the last update: markUpdated starts a new lifetime from now', () => {
    const clock = new ManualClock();
    const value = new ObsoleteValue(1, 60_000, clock);
    const made = value.lastUpdate;
    clock.advance(10_000);
    value.markObsolete();
    expect(value.lastUpdate).toEqual(made);
    value.markUpdated();
    expect(value.lastUpdate?.getTime()).toBe((made?.getTime() ?? 0) + 10_000);
  });
});
