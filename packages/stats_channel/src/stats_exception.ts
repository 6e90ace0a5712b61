/** A failed call of the native statistics channel; the message is the native side's error code. */
export class StatsException extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'StatsException';
  }

  override toString(): string {
    return `Ошибка отправки события ПУЛЬС: ${this.message}`;
  }
}
