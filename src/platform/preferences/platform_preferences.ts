/*
 * Makes the common key-value contract injectable as preferences, under a type and a run-time token
 * that share one name.
 */
import { token } from '../../common/framework/di/di_container.ts';
import type { IKeyValueStore } from '../../common/framework/storage/key_value_store.ts';

/** The device's plain (unencrypted) key-value preferences. */
export type IPlatformPreferences = IKeyValueStore;

export const IPlatformPreferences = token<IPlatformPreferences>('IPlatformPreferences');
