import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocationService } from './browser_geolocation_service';

const timeoutCode = 3;

// A browser indoors with no cached fix: no position ever comes, and only a time-out ends a wait.
function fixlessGeolocation(): Geolocation {
  const wait = (onError: PositionErrorCallback | null | undefined, options: PositionOptions | undefined) => {
    const timeout = options?.timeout ?? Infinity;
    // `setTimeout` can't hold an infinite delay and would fire almost at once, so a wait without a
    // time-out sets no timer.
    if (!Number.isFinite(timeout)) return;
    setTimeout(
      () => onError?.({ code: timeoutCode, message: 'Timeout expired' } as GeolocationPositionError),
      timeout,
    );
  };
  return {
    getCurrentPosition: (_onPosition, onError, options) => wait(onError, options),
    watchPosition: (_onPosition, onError, options) => {
      wait(onError, options);
      return 1;
    },
    clearWatch: () => undefined,
  };
}

describe('BrowserGeolocationService without a fix', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up the current position after 30 s, as the phones do, rather than waiting for ever', async () => {
    const service = new BrowserGeolocationService(fixlessGeolocation());
    const outcome = vi.fn<(what: string) => void>();
    service.getCurrentPosition().then(
      () => outcome('position'),
      (error: unknown) => outcome(String(error)),
    );
    // One millisecond short of 30,000 nothing may have settled; the single millisecond after it
    // brings the error.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('Error: Геолокация: Timeout expired (3)');
  });

  it('keeps watching while no fix comes, however long', async () => {
    const service = new BrowserGeolocationService(fixlessGeolocation());
    const onError = vi.fn();
    service.watchPosition(() => undefined, onError);
    // Ten minutes is twenty times the limit for a single fix.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(onError).not.toHaveBeenCalled();
  });

  it('has no last known position at once', async () => {
    const service = new BrowserGeolocationService(fixlessGeolocation());
    const known = service.getLastKnownPosition();
    // Even a zero time-out goes through a timer, so the fake clock must run once before the
    // promise can settle.
    await vi.advanceTimersByTimeAsync(0);
    await expect(known).resolves.toBeNull();
  });
});
