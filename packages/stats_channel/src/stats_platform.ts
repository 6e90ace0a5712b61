/** What the native statistics module receives with an event. */
export type StatsEventParams = Readonly<Record<string, string>>;

/**
 * The platform side of the statistics channel. Only subclasses can be installed as the
 * instance, so a stray object with the right method names is refused.
 */
export abstract class StatsPlatform {
  private static _instance: StatsPlatform | null = null;
  private static _defaultFactory: (() => StatsPlatform) | null = null;

  static get instance(): StatsPlatform {
    if (StatsPlatform._instance === null) {
      const factory = StatsPlatform._defaultFactory;
      if (factory === null) throw new Error('StatsPlatform: no platform implementation is installed');
      StatsPlatform._instance = factory();
    }
    return StatsPlatform._instance;
  }

  static set instance(value: StatsPlatform) {
    if (!(value instanceof StatsPlatform)) {
      throw new TypeError('StatsPlatform: the instance must extend StatsPlatform');
    }
    StatsPlatform._instance = value;
  }

  /** The implementation made on first use when none was installed. */
  static setDefaultFactory(factory: () => StatsPlatform): void {
    StatsPlatform._defaultFactory = factory;
  }

  abstract activate(ssoId: string): Promise<string | null>;

  abstract logEvent(params: StatsEventParams, ssoId: string): Promise<string | null>;
}
