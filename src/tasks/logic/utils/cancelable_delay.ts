const delayMs = 2000;

/** A two-second wait whose callback can be called off; one wait at a time until `reset`. */
export class CancelableDelay {
  started = false;
  cancelled = false;

  delay(callback: () => void): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => {
      if (!this.cancelled) callback();
    }, delayMs);
  }

  cancelDelay(): void {
    this.cancelled = true;
    this.started = true;
  }

  /** A wait still running is not stopped: it calls back unless cancelled by then. */
  reset(): void {
    this.started = false;
    this.cancelled = false;
  }
}
