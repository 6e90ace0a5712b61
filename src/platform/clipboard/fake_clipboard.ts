/*
 * Keeps the texts written to it in memory, oldest first, or rejects writes while a failure is set.
 */
import type { IClipboard } from './clipboard';

export class FakeClipboard implements IClipboard {
  readonly written: string[] = [];
  failWith: Error | null = null;

  write(text: string): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.written.push(text);
    return Promise.resolve();
  }

  get text(): string | undefined {
    return this.written.at(-1);
  }
}
