/** Starts the confetti of one page; the page disposes it when it goes away. */
export class OrbConfettiController {
  /** How long one play lasts before it stops, unless the view loops. */
  static readonly duration = 2500;

  private _playing = false;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get isPlaying(): boolean {
    return this._playing;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  start(): void {
    if (this._disposed) return;
    this._playing = true;
    this._notify();
  }

  /** The view reports the end of a play that does not loop. */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._notify();
  }

  dispose(): void {
    this._disposed = true;
    this._playing = false;
    this._notify();
    this._listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
