import type { Json } from './json';

/** Converts one field between its `Json` node and a typed value. */
export interface JsonAdapter<T> {
  fromJson(json: Json): T;
  toJson(value: T): Json;
}
