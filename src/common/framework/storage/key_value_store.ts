/**
 * The text key-value store under a settings object. The platform layers implement it; typed
 * values are encoded by the settings objects themselves.
 */
export interface IKeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
