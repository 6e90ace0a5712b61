/*
 * Describes an immutable record of app versions together with its starting value, in which every
 * field is null. A reader of the state therefore has to handle null in each field, the installed
 * version included, until a filled state replaces it.
 */
import type { Version } from '../../../common/framework/version/version';

export interface DebugAppUpdateState {
  readonly customAppVersion: Version | null;
  readonly customMinSupportedVersion: Version | null;
  readonly customLatestVersion: Version | null;
  /** The app's own version, whatever is overridden. */
  readonly installedVersion: Version | null;
  readonly serverMinVersion: Version | null;
  readonly serverLatestVersion: Version | null;
  readonly lastNotifiedVersion: Version | null;
}

export const emptyDebugAppUpdateState: DebugAppUpdateState = {
  customAppVersion: null,
  customMinSupportedVersion: null,
  customLatestVersion: null,
  installedVersion: null,
  serverMinVersion: null,
  serverLatestVersion: null,
  lastNotifiedVersion: null,
};
