/** The failure's class exactly, not a subclass: the user feedback is chosen per class. */
export function isExactly<T>(value: unknown, type: abstract new (...args: never[]) => T): value is T {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;
}
