/*
 * The update states, told apart by `kind`; all of them carry the parameters and the last notified
 * version, so a reader needs no check for those.
 */
import type { Version } from '../../framework/version/version';
import { WorkModeSiteParams } from './work_mode_site_params';

export type WorkModeAppUpdateState =
  | {
      readonly kind: 'WorkModeAppUpdateInitial';
      readonly params: WorkModeSiteParams;
      readonly notifiedVersion: Version | null;
    }
  | {
      readonly kind: 'WorkModeAppUpdateRequired';
      readonly params: WorkModeSiteParams;
      readonly notifiedVersion: Version | null;
    }
  | {
      readonly kind: 'WorkModeAppUpdateRecommended';
      readonly params: WorkModeSiteParams;
      readonly notifiedVersion: Version | null;
      /**
       * Nullable because `params.actualVersion` is.
       */
      readonly offeredVersion: Version | null;
    }
  | {
      readonly kind: 'WorkModeAppUpdateRequestSuccess';
      readonly params: WorkModeSiteParams;
      readonly notifiedVersion: Version | null;
    };

/**
 * Default parameters let `params` be read before the first load.
 */
export const workModeAppUpdateInitial: WorkModeAppUpdateState = {
  kind: 'WorkModeAppUpdateInitial',
  params: WorkModeSiteParams.defaultParams,
  notifiedVersion: null,
};
