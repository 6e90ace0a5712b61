// Placeholder facade: replaced by the full logger. Keep these signatures.
export const Log = {
  simple(_text: string): void {},
  json(_text: string): void {},
  i(_text: string): void {},
  d(_text: string): void {},
  e(_text: string): void {},
  async crashError(_error: unknown, _stack?: string): Promise<void> {},
  async crashException(_exception: unknown, _stack?: string, _options?: { message?: string }): Promise<void> {},
};
