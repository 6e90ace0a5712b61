import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, Ref, RefObject } from 'react';

/** What React itself renders on an Ionic element; everything else is a property set by the hooks below. */
interface IonHostAttributes<E extends HTMLElement> {
  ref?: Ref<E>;
  /** Ionic reads it once, as the element connects: it must be there from creation, so React sets it. */
  mode?: 'ios' | 'md';
  style?: CSSProperties;
  'aria-label'?: string;
  children?: ReactNode;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonHostAttributes<HTMLIonAppElement>;
      'ion-checkbox': IonHostAttributes<HTMLIonCheckboxElement>;
      'ion-radio': IonHostAttributes<HTMLIonRadioElement>;
      'ion-radio-group': IonHostAttributes<HTMLIonRadioGroupElement>;
      'ion-toggle': IonHostAttributes<HTMLIonToggleElement>;
    }
  }
}

const classesOf = (className: string | undefined) =>
  (className ?? '').split(/\s+/).filter((name) => name !== '');

/**
 * Keeps an Ionic element's properties and our classes in step with the props. Ionic reads
 * properties, not attributes, and puts classes of its own on the host, so both are set here rather
 * than rendered. A property left out since the last render is cleared.
 */
export function useIonElement<E extends HTMLElement>(
  properties: Partial<E>,
  className?: string,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const previousKeys = useRef<readonly (keyof E)[]>([]);
  const previousClasses = useRef<readonly string[]>([]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const keys = Object.keys(properties) as (keyof E)[];
    for (const key of previousKeys.current) {
      if (!keys.includes(key)) Object.assign(element, { [key]: undefined });
    }
    Object.assign(element, properties);
    previousKeys.current = keys;

    const classes = classesOf(className);
    element.classList.remove(...previousClasses.current.filter((name) => !classes.includes(name)));
    element.classList.add(...classes);
    previousClasses.current = classes;
  });
  return ref;
}

/**
 * Listens to one of the element's events while a handler is given. The listener is added once and
 * calls the latest handler, so a new closure each render does not re-add it.
 */
export function useIonListener<T extends Event>(
  ref: RefObject<HTMLElement | null>,
  type: string,
  handler: ((event: T) => void) | undefined,
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const listening = handler !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || !listening) return;
    // The element fires only its own event under this name.
    const listener = (event: Event) => latest.current?.(event as T);
    element.addEventListener(type, listener);
    return () => element.removeEventListener(type, listener);
  }, [ref, type, listening]);
}
