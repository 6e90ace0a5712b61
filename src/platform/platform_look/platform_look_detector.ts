import { Capacitor } from '@capacitor/core';
import { PlatformLook, setPlatformLook } from '../../common/framework/res/platform_look';
import { currentBuildType, type BuildType } from '../../common/framework/environment/build_type';

/** Internal and autotest builds may force a look so both can be checked in a browser. */
export const platformLookStorageKey = 'orb.platformLook';

export interface PlatformLookSources {
  readonly buildType: BuildType;
  readonly capacitorPlatform: string;
  readonly search: string;
  readonly storedOverride: string | null;
}

function asLook(value: string | null | undefined): PlatformLook | undefined {
  return value === PlatformLook.android || value === PlatformLook.ios || value === PlatformLook.other
    ? value
    : undefined;
}

export function detectPlatformLook(sources: PlatformLookSources): PlatformLook {
  if (sources.buildType !== 'store') {
    const override =
      asLook(new URLSearchParams(sources.search).get('platform')) ?? asLook(sources.storedOverride);
    if (override !== undefined) return override;
  }
  return asLook(sources.capacitorPlatform) ?? PlatformLook.other;
}

function readStoredOverride(): string | null {
  try {
    return window.localStorage.getItem(platformLookStorageKey);
  } catch {
    // Storage can be switched off; the device's own look serves then.
    return null;
  }
}

/** Reads the look once at start-up and puts it in force; call before the first view is built. */
export function installPlatformLook(): PlatformLook {
  const look = detectPlatformLook({
    buildType: currentBuildType,
    capacitorPlatform: Capacitor.getPlatform(),
    search: window.location.search,
    storedOverride: currentBuildType === 'store' ? null : readStoredOverride(),
  });
  setPlatformLook(look);
  return look;
}
