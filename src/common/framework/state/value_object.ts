import { valueEquals, type Equatable } from './value_equals';

/** The data fields of a value class: what its constructor takes. Methods and getters are left out. */
export type ValueFields<T, Derived extends keyof T = never> = {
  readonly [
    K in keyof T as K extends Derived | 'kind'
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

/**
 * Base of immutable entities built from named fields. Two values are equal when they are of the
 * same class and every field of `equalityFields` is equal by `valueEquals`; an entity that leaves
 * a field out of its equality says so in its own list.
 */
export abstract class ValueObject implements Equatable {
  protected constructor(fields: object) {
    Object.assign(this, fields);
  }

  protected abstract get equalityFields(): readonly string[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    return this.equalityFields.every((field) => valueEquals(a[field], b[field]));
  }
}
