/**
 * Runs the latest call it was handed in a task of its own, right after the current one: the map's
 * own work for a camera stop and the page's redraw for that stop then hold up the page one after
 * the other instead of in one long task. A call handed over before the last one ran replaces it.
 */
export class MapStopHandOff {
  private readonly _channel = new MessageChannel();
  private _pending: (() => void) | null = null;

  constructor() {
    this._channel.port1.onmessage = () => {
      const run = this._pending;
      this._pending = null;
      run?.();
    };
  }

  handOff(run: () => void): void {
    const idle = this._pending === null;
    this._pending = run;
    if (idle) this._channel.port2.postMessage(null);
  }

  dispose(): void {
    this._pending = null;
    this._channel.port1.close();
  }
}
