/** The look the app takes: Android's, iOS's, or a neutral one (browsers, desktops). */
export const PlatformLook = {
  android: 'android',
  ios: 'ios',
  other: 'other',
} as const;
export type PlatformLook = (typeof PlatformLook)[keyof typeof PlatformLook];

let current: PlatformLook = PlatformLook.other;
const listeners = new Set<() => void>();

export function currentPlatformLook(): PlatformLook {
  return current;
}

/** Set once at start-up, before the first view is built; caches built for the old look are dropped. */
export function setPlatformLook(look: PlatformLook): void {
  if (look === current) return;
  current = look;
  for (const listener of listeners) listener();
}

/** Lets lazily built resources forget what they built for the previous look. */
export function onPlatformLookChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
