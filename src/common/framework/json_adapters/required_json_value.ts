import type { Json } from '@orbita/json';

/**
 * A value the app cannot do without was missing or unreadable. It is neither a format nor a
 * JSON type failure, so the request layer reports it as a programming error.
 */
export class RequiredJsonValueError extends Error {
  constructor(path: string) {
    super(`Required value at [${path || '/'}] is missing or unreadable`);
    this.name = 'RequiredJsonValueError';
  }
}

/** The value read from the node, or a failure naming the node's path when there is none. */
export function requiredValue<T>(node: Json, value: T | null | undefined): T {
  if (value === null || value === undefined) throw new RequiredJsonValueError(node.path);
  return value;
}
