/**
 * Code fetched once, when first asked for (or early, to have it ready); a failed fetch is tried
 * again at the next ask. `loaded` lets a synchronous reader use it once it is here.
 */
export class OnDemandModule<T> {
  private _loaded: T | null = null;
  private _loading: Promise<T> | null = null;

  constructor(private readonly _fetch: () => Promise<T>) {}

  load(): Promise<T> {
    this._loading ??= this._fetch().then(
      (module) => {
        this._loaded = module;
        return module;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  get loaded(): T | null {
    return this._loaded;
  }
}
