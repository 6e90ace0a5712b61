/** Answers a test releases one by one, in any order, to play answers that overtake each other. */
export class HeldAnswers {
  private readonly _waiting = new Map<string, () => void>();

  /** Waits until `release(name)`; call it from a fake route's answer. */
  hold(name: string): Promise<void> {
    return new Promise((resolve) => this._waiting.set(name, resolve));
  }

  isHeld(name: string): boolean {
    return this._waiting.has(name);
  }

  release(name: string): void {
    const resolve = this._waiting.get(name);
    if (resolve === undefined) throw new Error(`No answer "${name}" is held`);
    this._waiting.delete(name);
    resolve();
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
