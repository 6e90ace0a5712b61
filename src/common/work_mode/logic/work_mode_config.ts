import { valueEquals, type Equatable } from '../../framework/state/value_equals';
import { WorkMode, type WorkModeUpdateStatus } from './work_mode';
import type { WorkModeSiteParams } from './work_mode_site_params';

/** The work mode in force: the server's parameters, the app's update status, and a suspension the server reported. */
export class WorkModeConfig implements Equatable {
  constructor(
    readonly params: WorkModeSiteParams | null,
    readonly updateStatus: WorkModeUpdateStatus | null,
    readonly isSuspended: boolean,
  ) {}

  /** Before anything is loaded, and after each log-in. */
  static readonly defaultConfig = new WorkModeConfig(null, null, false);

  copySuspended(): WorkModeConfig {
    return new WorkModeConfig(this.params, this.updateStatus, true);
  }

  /** Suspended when the server said so in its parameters or in a failed request. */
  get countsAsSuspended(): boolean {
    return this.isSuspended || this.params?.workMode === WorkMode.suspended;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkModeConfig &&
      valueEquals(other.params, this.params) &&
      other.updateStatus === this.updateStatus &&
      other.isSuspended === this.isSuspended
    );
  }
}
