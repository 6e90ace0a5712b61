interface Sample {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

// The release speed is read from the last moments of the drag, as a finger's flick is.
const windowMs = 100;

/** Follows one pointer and gives its speed at release, in px/s. */
export class FlickVelocityTracker {
  private _samples: Sample[] = [];

  reset(): void {
    this._samples = [];
  }

  add(x: number, y: number, time: number): void {
    this._samples.push({ x, y, time });
    while (this._samples.length > 2 && time - (this._samples[0]?.time ?? time) > windowMs)
      this._samples.shift();
  }

  velocity(): { vx: number; vy: number } {
    const first = this._samples[0];
    const last = this._samples[this._samples.length - 1];
    if (first === undefined || last === undefined || last.time <= first.time) return { vx: 0, vy: 0 };
    const seconds = (last.time - first.time) / 1000;
    return { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds };
  }
}

/** A quick, mostly vertical flick, up or down, closes the full-screen picture. */
export function isCloseFlick(vx: number, vy: number): boolean {
  return Math.abs(vy) > 300 && Math.abs(vx) / Math.abs(vy) < 0.4;
}
