import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

// React may throw a render away before it reaches the screen (it starts again when a lazy chunk
// arrives mid-render, or when a more urgent update interrupts it), and what that render made is
// never unmounted. So what is made waits to be claimed by its commit, and is released if it is
// still unclaimed after longer than any render takes; one released this way before a very slow
// commit is made again there.
const unclaimedMs = 5000;
const unclaimed = new Map<object, ReturnType<typeof setTimeout>>();
// A shared value one view has claimed is never let go for another's thrown-away render.
const claimed = new WeakSet<object>();

function made<T>(value: T, release: (value: T) => void, isReleased: (value: T) => boolean): T {
  if (typeof value !== 'object' || value === null || claimed.has(value)) return value;
  clearTimeout(unclaimed.get(value));
  unclaimed.set(
    value,
    setTimeout(() => {
      unclaimed.delete(value);
      if (!isReleased(value)) release(value);
    }, unclaimedMs),
  );
  return value;
}

function claim(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  clearTimeout(unclaimed.get(value));
  unclaimed.delete(value);
  claimed.add(value);
}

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
  slot.current ??= made(create(), release, isReleased);

  useLayoutEffect(() => {
    if (slot.current !== null) claim(slot.current);
  }, [slot.current]); // eslint-disable-line react-hooks/exhaustive-deps -- claimed when it is remade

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
