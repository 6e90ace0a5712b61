import type { MapMode } from '../common/framework/ui/map/map_mode';
import type { IBroadcastStream } from '../common/framework/state/broadcast_stream';
import type { WorkModeConfig } from '../common/work_mode/logic/work_mode_config';
import type { TaskSessionStatus } from './logic/types/task_session_status';

/** What the mediator needs of the map's list repository. */
export interface MapModeListener {
  mapModeChanged(mode: MapMode | null): void;
}

/** What the mediator needs of the field-task repository. */
export interface SessionStatusListener {
  sessionStatusChanged(status: TaskSessionStatus): void;
}

/** A successful report-form submission and the session status the server returned for it. */
export interface ReportFormSubmittedEvent {
  readonly sessionStatus: TaskSessionStatus;
}

/**
 * Carries other features' events into the task repositories: the work mode's map mode to the
 * map's list (the feed's never gets one), and report results to an open field task.
 */
export class TasksRepositoryMediator {
  private _started = false;

  constructor(
    private readonly _situation: SessionStatusListener,
    private readonly _mapList: MapModeListener,
    private readonly _workModeConfigs: {
      readonly configStream: IBroadcastStream<WorkModeConfig>;
      readonly currentConfig: WorkModeConfig;
    },
    /** Absent until the report forms are in the app. */
    private readonly _reportForms: IBroadcastStream<ReportFormSubmittedEvent> | null,
  ) {}

  /** Both subscriptions live as long as the app. */
  init(): void {
    if (this._started) return;
    this._started = true;
    this._reportForms?.listen((event) => this._situation.sessionStatusChanged(event.sessionStatus));
    // The tasks feature starts at log-in, when a configuration may already be in force.
    this._mapList.mapModeChanged(this._workModeConfigs.currentConfig.params?.mapMode ?? null);
    this._workModeConfigs.configStream.listen((config) =>
      this._mapList.mapModeChanged(config.params?.mapMode ?? null),
    );
  }
}
