import { token } from '../../common/framework/di/di_container.ts';
import type { IKeyValueStore } from '../../common/framework/storage/key_value_store.ts';

/** The device's secure key-value store: values are encrypted at rest. */
export type IPlatformSecureStorage = IKeyValueStore;

export const IPlatformSecureStorage = token<IPlatformSecureStorage>('IPlatformSecureStorage');
