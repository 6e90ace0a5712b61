/*
 * Holds the elements in one private array and ties their age to the inherited staleness state.
 * Operations that put elements in may restart the lifetime, and they do so before changing the
 * array, while removing and sorting leave the age as it was. Reads never consult the staleness:
 * old content is still returned, and callers look at isObsolete themselves.
 */
import type { IClock } from '../time/clock';
import { ObsoleteTracker } from './i_obsolete';

const listLifetimeMs = 30_000;

/**
 * A cached list. Putting elements into an empty list restarts its lifetime, so the usual
 * reload (`clear`, then `addAll` of the answer) counts as a refresh, even with no items.
 */
export class ObsoleteList<T> extends ObsoleteTracker implements Iterable<T> {
  private readonly _items: T[] = [];

  /**
   * Marking the list updated here starts its lifetime at creation. Without it there would be no
   * last update, and an untouched list would never become stale by age.
   */
  private constructor(clock?: IClock) {
    super(listLifetimeMs, clock);
    this.markUpdated();
  }

  static empty<T>(clock?: IClock): ObsoleteList<T> {
    return new ObsoleteList<T>(clock);
  }

  /**
   * Must run before the write, since afterwards the list would no longer look empty. It also lifts
   * an earlier markObsolete, because markUpdated resets that mark.
   */
  private _touchIfEmpty(): void {
    if (this._items.length === 0) this.markUpdated();
  }

  // Writing operations that put elements in.

  add(item: T): void {
    this._touchIfEmpty();
    this._items.push(item);
  }

  /**
   * The spread reads all items before push runs, so adding a list to itself doubles it instead of
   * looping forever.
   */
  addAll(items: Iterable<T>): void {
    this._touchIfEmpty();
    this._items.push(...items);
  }

  insert(index: number, item: T): void {
    // An index equal to the length is allowed and appends. The check comes before the touch so
    // that a rejected insert does not renew the lifetime.
    this._checkIndex(index, this._items.length);
    this._touchIfEmpty();
    this._items.splice(index, 0, item);
  }

  set(index: number, item: T): void {
    this._checkIndex(index, this._items.length - 1);
    this._touchIfEmpty();
    this._items[index] = item;
  }

  /**
   * Overwrites positions start up to but not including end, taking items after the first
   * skipCount; surplus items are ignored. The source is copied first, so a list can be its own
   * source: on [a, b, c], setRange(1, 3, list) gives [a, a, b].
   */
  setRange(start: number, end: number, items: Iterable<T>, skipCount = 0): void {
    const source = [...items].slice(skipCount);
    if (start < 0 || end > this._items.length || start > end || source.length < end - start) {
      throw new RangeError(`Invalid range ${start}..${end} for a list of ${this._items.length}.`);
    }
    this._touchIfEmpty();
    for (let i = start; i < end; i++) this._items[i] = source[i - start] as T;
  }

  // Writing operations that leave the staleness alone.

  clear(): void {
    // Empties the array in place; the next write that puts elements in then finds it empty and
    // restarts the lifetime.
    this._items.length = 0;
  }

  /** Removes the first equal element; true when there was one. */
  remove(item: T): boolean {
    // Equality is strict: objects match by reference, and NaN is never found.
    const index = this._items.indexOf(item);
    if (index < 0) return false;
    this._items.splice(index, 1);
    return true;
  }

  removeAt(index: number): T {
    this._checkIndex(index, this._items.length - 1);
    return this._items.splice(index, 1)[0] as T;
  }

  removeLast(): T {
    if (this._items.length === 0) throw new RangeError('No element.');
    return this._items.pop() as T;
  }

  retainWhere(test: (item: T) => boolean): void {
    // Filtering finishes before the array is emptied, so a test that throws leaves the list
    // intact.
    const kept = this._items.filter(test);
    this._items.length = 0;
    this._items.push(...kept);
  }

  sort(compare?: (a: T, b: T) => number): void {
    // Without compare, elements are ordered by their string form, so 10 comes before 9.
    this._items.sort(compare);
  }

  // Reading operations are the inner list's.

  get length(): number {
    return this._items.length;
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._items.length > 0;
  }

  /**
   * Gives undefined on an empty list, whereas get throws.
   */
  get first(): T | undefined {
    return this._items[0];
  }

  get last(): T | undefined {
    return this._items[this._items.length - 1];
  }

  /**
   * Negative indexes count from the end, so at(-1) is the last element, and a miss gives
   * undefined.
   */
  at(index: number): T | undefined {
    return this._items.at(index);
  }

  get(index: number): T {
    this._checkIndex(index, this._items.length - 1);
    return this._items[index] as T;
  }

  includes(item: T): boolean {
    // Unlike indexOf, this does find NaN.
    return this._items.includes(item);
  }

  indexOf(item: T, fromIndex?: number): number {
    return this._items.indexOf(item, fromIndex);
  }

  findIndex(test: (item: T, index: number) => boolean): number {
    return this._items.findIndex(test);
  }

  find(test: (item: T, index: number) => boolean): T | undefined {
    return this._items.find(test);
  }

  some(test: (item: T, index: number) => boolean): boolean {
    return this._items.some(test);
  }

  every(test: (item: T, index: number) => boolean): boolean {
    return this._items.every(test);
  }

  filter(test: (item: T, index: number) => boolean): T[] {
    return this._items.filter(test);
  }

  map<R>(transform: (item: T, index: number) => R): R[] {
    return this._items.map(transform);
  }

  flatMap<R>(transform: (item: T, index: number) => R | readonly R[]): R[] {
    return this._items.flatMap(transform);
  }

  reduce<R>(combine: (acc: R, item: T, index: number) => R, initial: R): R {
    return this._items.reduce(combine, initial);
  }

  forEach(action: (item: T, index: number) => void): void {
    this._items.forEach(action);
  }

  join(separator?: string): string {
    return this._items.join(separator);
  }

  slice(start?: number, end?: number): T[] {
    return this._items.slice(start, end);
  }

  toArray(): T[] {
    // A shallow copy: changing the returned array does not affect the list.
    return [...this._items];
  }

  toSet(): Set<T> {
    return new Set(this._items);
  }

  [Symbol.iterator](): Iterator<T> {
    // Walks the live array, so elements added during a loop are visited too.
    return this._items[Symbol.iterator]();
  }

  override toString(): string {
    return `[${this._items.join(', ')}]`;
  }

  /**
   * The bound max is inclusive. For an empty list, callers that need an existing element pass -1,
   * which rejects every index.
   */
  private _checkIndex(index: number, max: number): void {
    if (!Number.isInteger(index) || index < 0 || index > max) {
      throw new RangeError(`Index ${index} out of range for a list of ${this._items.length}.`);
    }
  }
}
