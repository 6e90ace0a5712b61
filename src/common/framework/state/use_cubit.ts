import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** What `useCubit` needs of a holder; any `Cubit<S>` fits whatever its state type. */
interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * Makes the page's holder once and closes it on unmount. Under StrictMode React mounts, unmounts
 * and mounts again: the first holder is closed then and a fresh one made, so exactly one is open.
 */
export function useCubit<C extends Closable>(create: () => C): C {
  return useOwned(create, closeHolder, isHolderClosed);
}

const closeHolder = (holder: Closable) => holder.close();
const isHolderClosed = (holder: Closable) => holder.isClosed;

/**
 * Makes something the page owns once and releases it on unmount; as with `useCubit`, StrictMode's
 * simulated unmount releases the first and a fresh one is made.
 */
export function useOwned<T>(
  create: () => T,
  release: (value: T) => void,
  isReleased: (value: T) => boolean,
): T {
  // A holder object rather than a lazy useState value: StrictMode calls state initialisers twice,
  // which would leave one made and never released.
  const slot = useRef<T | null>(null);
  const [, remount] = useState(0);
  slot.current ??= create();

  useEffect(() => {
    const active = slot.current;
    if (active === null || isReleased(active)) {
      slot.current = null;
      remount((n) => n + 1);
      return undefined;
    }
    return () => {
      release(active);
    };
  }, [slot.current]); // eslint-disable-line react-hooks/exhaustive-deps -- re-run when it is remade

  return slot.current;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/** Side effects of state changes (navigation, popups, error display) — never in render. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => listenerRef.current(state)), [cubit]);
}
