/*
 * Holds the server's site parameters as an immutable value. `fromJson` builds it from a response,
 * filling defaults for absent keys, and `copyWith` lays the tester's versions over it. `equals`
 * compares by content, which lets two loads with the same answer count as the same.
 */
import type { Json } from '@orbita/json';
import { OrbJsonVersionAdapter } from '../../framework/json_adapters/orb_json_version_adapter';
import { valueEquals, type Equatable } from '../../framework/state/value_equals';
import { MapMode } from '../../framework/ui/map/map_mode';
import type { Version } from '../../framework/version/version';
import { WorkMode, WorkModeAdapter } from './work_mode';

const versionAdapter = new OrbJsonVersionAdapter();

/** What the server says about how the service works and which app versions it wants. */
export class WorkModeSiteParams implements Equatable {
  /**
   * Arguments go by position, and the last two share a type, so swapping them would still compile.
   */
  constructor(
    readonly workMode: WorkMode = WorkMode.full,
    readonly mapMode: MapMode = MapMode.preClustered,
    readonly isChatBotEnabled: boolean = false,
    readonly actualVersion: Version | null = null,
    readonly minimumVersion: Version | null = null,
  ) {}

  static readonly defaultParams = new WorkModeSiteParams();

  /** A value of the wrong JSON type under any key fails the whole reading. */
  static fromJson(json: Json): WorkModeSiteParams {
    // Only an explicit `true` selects the general map; a missing key or `false` gives the
    // pre-clustered one.
    return new WorkModeSiteParams(
      WorkModeAdapter.fromText(json.stringOf('siteWorking')),
      json.boolOf('oldMapMobile') === true ? MapMode.general : MapMode.preClustered,
      json.boolOf('siteChatBotEnabled') ?? false,
      json.member('mobileActualVersion').get(versionAdapter),
      json.member('mobileMinimumVersion').get(versionAdapter),
    );
  }

  /** Replaces only the versions given. */
  copyWith({
    actualVersion,
    minimumVersion,
  }: {
    /**
     * Null counts as not given: an unset override keeps the server's version, and a version cannot
     * be cleared this way.
     */
    actualVersion?: Version | null;
    minimumVersion?: Version | null;
  }): WorkModeSiteParams {
    return new WorkModeSiteParams(
      this.workMode,
      this.mapMode,
      this.isChatBotEnabled,
      actualVersion ?? this.actualVersion,
      minimumVersion ?? this.minimumVersion,
    );
  }

  /**
   * Versions need `valueEquals` because each reading creates new version objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WorkModeSiteParams &&
      other.workMode === this.workMode &&
      other.mapMode === this.mapMode &&
      other.isChatBotEnabled === this.isChatBotEnabled &&
      valueEquals(other.actualVersion, this.actualVersion) &&
      valueEquals(other.minimumVersion, this.minimumVersion)
    );
  }
}
