/*
 * The monitor's states; a previous configuration exists only once one has been replaced.
 */
import type { WorkModeConfig } from './work_mode_config';

export type WorkModeMonitorState =
  | { readonly kind: 'WorkModeMonitorInitial'; readonly config: WorkModeConfig }
  | {
      readonly kind: 'WorkModeMonitorUpdateSuccess';
      readonly config: WorkModeConfig;
      readonly previousConfig: WorkModeConfig;
    };
