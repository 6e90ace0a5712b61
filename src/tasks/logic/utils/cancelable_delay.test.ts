/*
 * Drives `CancelableDelay` on fake timers, so the two-second wait is checked to the millisecond
 * without real waiting. Callbacks push labels into an array, which shows both which waits fired
 * and in what order.
 */
import { CancelableDelay } from './cancelable_delay';

describe('CancelableDelay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls back after 2 s, once, and waits for a reset before the next wait', () => {
    const delay = new CancelableDelay();
    const calls: string[] = [];
    delay.delay(() => calls.push('first'));
    // Dropped, not queued: a wait is already started, so this callback is lost.
    delay.delay(() => calls.push('second'));
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // The first wait has fired, but the started flag stays set until `reset`, so this one is
    // dropped too.
    delay.delay(() => calls.push('third'));
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(['first']);
    delay.reset();
    delay.delay(() => calls.push('fourth'));
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(['first', 'fourth']);
  });

  it('never calls back once cancelled, not even for a later wait', () => {
    const delay = new CancelableDelay();
    const calls: string[] = [];
    delay.delay(() => calls.push('cancelled'));
    vi.advanceTimersByTime(1000);
    delay.cancelDelay();
    // Cancelling also marks the delay as started, so no timer is set here.
    delay.delay(() => calls.push('after cancel'));
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual([]);
  });

  it('lets a wait that was running at a reset call back, and a new wait start', () => {
    const delay = new CancelableDelay();
    const calls: string[] = [];
    delay.delay(() => calls.push('running'));
    vi.advanceTimersByTime(1000);
    // Only the flags are cleared. The old timer still fires at 2000 ms and the new one at 3000 ms.
    delay.reset();
    delay.delay(() => calls.push('new'));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['running']);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['running', 'new']);
  });
});
