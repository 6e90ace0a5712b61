/** A registration key: a class (its instances are what resolves) or a token for an interface. */
export type DIKey<T> = Token<T> | (abstract new (...args: never[]) => T);

export interface Token<T> {
  readonly tokenName: string;
  /** Phantom field: carries T for type inference only. */
  readonly __type?: T;
}

/** A key for an interface type, which has no runtime value of its own to key on. */
export function token<T>(name: string): Token<T> {
  return Object.freeze({ tokenName: name });
}

export type DICreate<T> = (container: DIContainer) => T;

export interface DIAssembly {
  assembly(container: DIContainer): void;
}

interface Registration {
  readonly kind: 'singleton' | 'factory';
  readonly create: DICreate<unknown>;
  made: boolean;
  instance: unknown;
}

function keyName(key: DIKey<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

/**
 * The app's one service locator. Registering builds nothing: singletons are made at their first
 * resolve, so an early assembly may depend on a type a later one registers.
 */
export class DIContainer {
  private readonly _entries = new Map<DIKey<unknown>, Map<string, Registration>>();

  registerSingleton<T>(key: DIKey<T>, create: DICreate<T>, name?: string): void {
    this._register(key, name, 'singleton', create);
  }

  registerFactory<T>(key: DIKey<T>, create: DICreate<T>): void {
    this._register(key, undefined, 'factory', create);
  }

  resolve<T>(key: DIKey<T>, name?: string): T {
    const entry = this._entries.get(key)?.get(name ?? '');
    if (entry === undefined) {
      const named = name === undefined ? '' : ` named "${name}"`;
      throw new Error(`DIContainer: ${keyName(key)}${named} is not registered`);
    }
    if (entry.kind === 'factory') return entry.create(this) as T;
    if (!entry.made) {
      // A throwing creation leaves the singleton unmade, so the next resolve tries again.
      entry.instance = entry.create(this);
      entry.made = true;
    }
    return entry.instance as T;
  }

  isRegistered<T>(key: DIKey<T>, name?: string): boolean {
    return this._entries.get(key)?.has(name ?? '') ?? false;
  }

  registerAssemblies(assemblies: readonly DIAssembly[]): void {
    for (const assembly of assemblies) assembly.assembly(this);
  }

  /** Hook run before each registration. It removes nothing: an existing registration is never replaced. */
  private _removeIfExists(_key: DIKey<unknown>, _name: string | undefined): void {}

  private _register<T>(
    key: DIKey<T>,
    name: string | undefined,
    kind: Registration['kind'],
    create: DICreate<T>,
  ): void {
    this._removeIfExists(key, name);
    let byName = this._entries.get(key);
    if (byName === undefined) {
      byName = new Map();
      this._entries.set(key, byName);
    }
    const slot = name ?? '';
    if (byName.has(slot)) {
      const named = name === undefined ? '' : ` named "${name}"`;
      throw new Error(`DIContainer: ${keyName(key)}${named} is already registered`);
    }
    byName.set(slot, { kind, create, made: false, instance: undefined });
  }
}
