/*
 * Backs a page that shows and changes the server route, the custom address and the analytics
 * switch, and that can read or clear the log and reset onboarding. The settings are read once, at
 * construction. After that a setter stores the new value, waits for it, and lays it over the
 * fields of the current state without reading it back. The other actions emit kinds of their own,
 * which carry the same fields and the clock's time.
 */
import { sandboxUrl } from '../../../common/framework/environment/deployment_settings';
import type { Environment } from '../../../common/framework/environment/environment';
import type { ServerRoute } from '../../../common/framework/environment/server_route';
import { Log } from '../../../common/framework/log/log';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IPreferencesStorage } from '../../../common/framework/storage/i_preferences_storage';
import { systemClock, type IClock } from '../../../common/framework/time/clock';
import {
  debugSettingsFields,
  type DebugSettingsFields,
  type DebugSettingsState,
} from './debug_settings_state';

export type DebugSettingsEnvironment = Pick<
  Environment,
  | 'serverRoute'
  | 'isCustomServerAddressEnabled'
  | 'isAnalyticsDebugOn'
  | 'setServerRoute'
  | 'setCustomServerAddress'
  | 'setCustomServerAddressEnabled'
  | 'setAnalyticsDebugEnabled'
>;

/**
 * The part of the file log that the cubit needs. Log itself fits it and is the default; a test
 * passes its own object.
 */
export interface DebugSettingsLog {
  getFileLog(): Promise<string[]>;
  clearFileLog(): Promise<void>;
}

/**
 * The environment block of the debug page. It keeps no settings of its own: every change is
 * stored at once and the next request follows it.
 */
export class DebugSettingsCubit extends Cubit<DebugSettingsState> {
  private readonly _log: DebugSettingsLog;
  private readonly _clock: IClock;

  constructor(
    private readonly _environment: DebugSettingsEnvironment,
    private readonly _preferences: Pick<
      IPreferencesStorage,
      'customServerAddress' | 'shownOnboardingEvents' | 'save'
    >,
    options: { log?: DebugSettingsLog; clock?: IClock } = {},
  ) {
    // Works on the parameters, since `this` cannot be used until super has returned.
    super({ kind: 'DebugSettingsInitial', ...currentSettings(_environment, _preferences) });
    this._log = options.log ?? Log;
    this._clock = options.clock ?? systemClock;
  }

  async selectRoute(route: ServerRoute): Promise<void> {
    await this._environment.setServerRoute(route);
    this._emitInitial({ selectedRoute: route });
  }

  /**
   * An undefined part is left as it is, whereas an empty address is a value and gets stored. For {
   * isEnabled: false } the address stays both stored and shown, ready for the next switching on.
   * When both parts are given the address goes in first, so switching on does not bring the former
   * address into use.
   */
  async setCustomServer({ address, isEnabled }: { address?: string; isEnabled?: boolean }): Promise<void> {
    if (address !== undefined) await this._environment.setCustomServerAddress(address);
    if (isEnabled !== undefined) await this._environment.setCustomServerAddressEnabled(isEnabled);
    // Spreads in just the parts that were passed, because a key holding undefined would overwrite
    // the current field. The state shows the raw input: an empty address with the switch on
    // appears as on here, though the environment treats it as off.
    this._emitInitial({
      ...(address === undefined ? {} : { customServerAddress: address }),
      ...(isEnabled === undefined ? {} : { isCustomServerAddressEnabled: isEnabled }),
    });
  }

  async setAnalyticsDebugEnabled(enabled: boolean): Promise<void> {
    await this._environment.setAnalyticsDebugEnabled(enabled);
    this._emitInitial({ isAnalyticsDebugEnabled: enabled });
  }

  async showLogs(): Promise<void> {
    const logs = await this._log.getFileLog();
    // The fields are taken after the await, so a setting changed while the log was being read is
    // not put back to its earlier value. The time keeps two readings with the same lines from
    // being equal states.
    this.emit({ ...this._fields(), kind: 'DebugSettingsGetLogsSuccess', logs, time: this._clock.now() });
  }

  async clearLogs(): Promise<void> {
    await this._log.clearFileLog();
    this.emit({ ...this._fields(), kind: 'DebugSettingsClearLogsSuccess', time: this._clock.now() });
  }

  async resetOnboarding(): Promise<void> {
    // The assignment must come before save, which takes no arguments and stores what the
    // preferences hold.
    this._preferences.shownOnboardingEvents = [];
    await this._preferences.save();
    this.emit({ ...this._fields(), kind: 'DebugSettingsClearOnboardingSuccess', time: this._clock.now() });
  }

  /**
   * Drops kind, logs and time, so the next state does not carry over the lines or the time of the
   * one before.
   */
  private _fields(): DebugSettingsFields {
    return debugSettingsFields(this.state);
  }

  /**
   * The order of the spreads matters: the changes win over the current fields. The result is back
   * at the initial kind, so an earlier log or onboarding answer is no longer the current state.
   */
  private _emitInitial(changes: Partial<DebugSettingsFields>): void {
    this.emit({ ...this._fields(), ...changes, kind: 'DebugSettingsInitial' });
  }
}

/**
 * A free function, because it runs before super has returned. Route and switches come from the
 * environment, which can overrule what is stored, while the address text comes from the
 * preferences.
 */
function currentSettings(
  environment: DebugSettingsEnvironment,
  preferences: Pick<IPreferencesStorage, 'customServerAddress'>,
): DebugSettingsFields {
  // Null and empty are treated alike, so either one leads to the sandbox address below.
  const stored = preferences.customServerAddress ?? '';
  return {
    selectedRoute: environment.serverRoute,
    // The sandbox a tester runs on this machine: an address the app can actually reach.
    customServerAddress: stored === '' ? sandboxUrl() : stored,
    isCustomServerAddressEnabled: environment.isCustomServerAddressEnabled,
    isAnalyticsDebugEnabled: environment.isAnalyticsDebugOn,
  };
}
