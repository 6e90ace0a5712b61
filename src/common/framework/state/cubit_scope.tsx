import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Context, ReactNode } from 'react';

/** What a scope needs of a holder; any `Cubit<S>` fits. */
export interface ScopedCubit {
  close(): void;
  readonly isClosed: boolean;
}

/** The slot a scope hands down: the holder is made at its first read. */
export interface CubitSlot<C> {
  read(): C;
}

/**
 * A scope of one holder kind. The holder is made when a view inside first reads it and closed when
 * the scope goes away; one that was never read is never made.
 */
export interface CubitScopeKind<C extends ScopedCubit> {
  readonly context: Context<CubitSlot<C> | null>;
  readonly name: string;
}

export function cubitScopeKind<C extends ScopedCubit>(name: string): CubitScopeKind<C> {
  return { context: createContext<CubitSlot<C> | null>(null), name };
}

class LazySlot<C extends ScopedCubit> implements CubitSlot<C> {
  private _instance: C | null = null;
  constructor(private readonly _create: () => C) {}
  read(): C {
    this._instance ??= this._create();
    return this._instance;
  }
  get wasClosed(): boolean {
    return this._instance?.isClosed ?? false;
  }
  close(): void {
    this._instance?.close();
  }
}

export function CubitScope<C extends ScopedCubit>(props: {
  kind: CubitScopeKind<C>;
  create: () => C;
  children?: ReactNode;
}) {
  const slot = useRef<LazySlot<C> | null>(null);
  const [, remount] = useState(0);
  slot.current ??= new LazySlot(props.create);

  useEffect(() => {
    const active = slot.current;
    if (active === null || active.wasClosed) {
      // StrictMode's simulated unmount closed the first holder: hand down a fresh slot.
      slot.current = null;
      remount((n) => n + 1);
      return undefined;
    }
    return () => active.close();
  }, [slot.current]); // eslint-disable-line react-hooks/exhaustive-deps -- re-run when the slot is remade

  const Provider = props.kind.context.Provider;
  return <Provider value={slot.current}>{props.children}</Provider>;
}

/** The holder of the nearest scope of this kind above the view. */
export function useScopedCubit<C extends ScopedCubit>(kind: CubitScopeKind<C>): C {
  const slot = useContext(kind.context);
  if (slot === null) throw new Error(`useScopedCubit: no ${kind.name} scope above this view`);
  return slot.read();
}
