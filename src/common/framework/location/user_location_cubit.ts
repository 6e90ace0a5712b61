import { Cubit } from '../state/cubit';
import type { GeoPoint } from './geo_point';
import type { UserLocationRepository } from './user_location_repository';
import { UserLocationState } from './user_location_state';
import { reportException } from '../log/report_failure';

/** Moves smaller than this (degrees, either axis) are jitter, not the user walking. */
export const userLocationMinimalMove = 0.0001;

export interface UserLocationStartOptions {
  /** Ask for the position interactively (permission prompt, popups) and follow it. */
  readonly isTracking?: boolean;
  /** Drop position updates closer than the minimal move to the last one. */
  readonly useDistance?: boolean;
}

/** The user's position for one map page: the service switch, the position stream and tracking. */
export class UserLocationCubit extends Cubit<UserLocationState> {
  private _useDistance = true;
  private _stopLocation: (() => void) | null = null;
  private readonly _stopService: () => void;
  // Each load takes the next number; only the newest may settle the state.
  private _loadNumber = 0;

  constructor(private readonly _repository: UserLocationRepository) {
    super(UserLocationState.initial(false));
    this._stopService = _repository.serviceStatusStream.listen((enabled) => this._onServiceChanged(enabled));
  }

  get useDistance(): boolean {
    return this._useDistance;
  }

  async start(options: UserLocationStartOptions = {}): Promise<void> {
    this._useDistance = options.useDistance ?? true;
    this._switchLocationSubscription(await this._repository.requestServiceAvailability());
    if (this.isClosed) return;
    await this._loadUserLocation(options.isTracking ?? false);
  }

  switchTracking(): Promise<void> {
    return this._setTracking(!this.state.isTracking);
  }

  disableTracking(): Promise<void> {
    return this._setTracking(false);
  }

  protected override onClose(): void {
    this._stopService();
    this._stopLocation?.();
    this._stopLocation = null;
  }

  private _switchLocationSubscription(isOn: boolean): void {
    this._stopLocation?.();
    this._stopLocation = null;
    if (!isOn || this.isClosed) return;
    const stop = this._repository.listenLocations(
      (point) => this._onUserMoved(point),
      // A failing stream ends here; positions come again with the next service switch-on or start.
      () => {
        if (this._stopLocation === stop) this._stopLocation = null;
        stop();
      },
    );
    this._stopLocation = stop;
  }

  private _onServiceChanged(isEnabled: boolean): void {
    if (this.isClosed) return;
    this._switchLocationSubscription(isEnabled);
    this.emit(UserLocationState.serviceChanged(isEnabled));
  }

  private _onUserMoved(point: GeoPoint): void {
    if (this.isClosed) return;
    if (!this._checkDistance(this.state.location, point)) return;
    this.emit(UserLocationState.loadSuccessFrom(this.state, { location: point }));
  }

  private _checkDistance(old: GeoPoint | null, point: GeoPoint): boolean {
    if (!this._useDistance || old === null) return true;
    return (
      Math.abs(old.latitude - point.latitude) > userLocationMinimalMove ||
      Math.abs(old.longitude - point.longitude) > userLocationMinimalMove
    );
  }

  private async _setTracking(isTracking: boolean): Promise<void> {
    if (isTracking) return this._loadUserLocation(true);
    const state = this.state;
    switch (state.kind) {
      case 'UserLocationInitial':
      case 'UserLocationLoadInProgress':
        this.emit({ ...state, isTracking: false });
        return;
      case 'UserLocationLoadSuccess':
        this.emit(UserLocationState.loadSuccessFrom(state, { isTracking: false }));
        return;
      case 'UserLocationLoadFailure':
      case 'UserLocationServiceEnableSuccess':
      case 'UserLocationServiceDisableSuccess':
        return;
    }
  }

  private async _loadUserLocation(isTracking: boolean): Promise<void> {
    const number = ++this._loadNumber;
    this.emit(
      UserLocationState.loadInProgress({
        isServiceEnabled: this.state.isServiceEnabled,
        isTracking,
        location: this.state.location,
      }),
    );
    try {
      // Only a load the user asked for (tracking) may prompt for the permission or show popups.
      const point = await this._repository.requestUserLocation(isTracking);
      if (number !== this._loadNumber) return;
      if (point === null) {
        this.emit(UserLocationState.loadFailure(this.state.isServiceEnabled));
      } else {
        // The current tracking flag holds: a drag during the wait has turned it off.
        this.emit(UserLocationState.loadSuccessFrom(this.state, { location: point }));
      }
    } catch (error) {
      // The device failing to locate is not shown; the pin just goes away.
      void reportException(error);
      if (number !== this._loadNumber) return;
      this.emit(UserLocationState.loadFailure(this.state.isServiceEnabled));
    }
  }
}
