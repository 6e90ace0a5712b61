import { Cubit } from '../../framework/state/cubit';
import { WorkModeRestrictedActionPolicy } from './work_mode';
import type { WorkModeRepository } from './work_mode_repository';
import type { WorkModeRestrictionState } from './work_mode_restriction_state';
import { reportException } from '../../framework/log/report_failure';

/** Lets an action run only while the service allows it. */
export class WorkModeRestrictionCubit extends Cubit<WorkModeRestrictionState> {
  private _lastTime = 0;

  constructor(
    private readonly _repository: Pick<WorkModeRepository, 'getRestrictedActionPolicy'>,
    private readonly _now: () => number = Date.now,
  ) {
    super({ kind: 'WorkModeRestrictionInitial' });
  }

  /** A failing load reaches the caller; the action then does not run. */
  readonly tryRestrictedAction = async (action: () => unknown): Promise<void> => {
    const policy = await this._repository.getRestrictedActionPolicy();
    if (this.isClosed) return;
    switch (policy) {
      case WorkModeRestrictedActionPolicy.allow:
        runUnawaited(action);
        this.emit({ kind: 'WorkModeRestrictionAllow', time: this._attemptTime() });
        return;
      case WorkModeRestrictedActionPolicy.restrict:
        this.emit({ kind: 'WorkModeRestrictionBlock', time: this._attemptTime(), notice: true });
        return;
      case WorkModeRestrictedActionPolicy.restrictWithoutNotice:
        this.emit({ kind: 'WorkModeRestrictionBlock', time: this._attemptTime(), notice: false });
        return;
    }
  };

  // Two attempts within one millisecond must still be two states, so each refusal is shown.
  private _attemptTime(): Date {
    this._lastTime = Math.max(this._now(), this._lastTime + 1);
    return new Date(this._lastTime);
  }
}

function runUnawaited(action: () => unknown): void {
  const report = (error: unknown) => void reportException(error, 'Action not done');
  try {
    const result = action();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
