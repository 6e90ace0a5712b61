/** The installed app's own version, as the platform's package information gives it. */
export interface IAppInfo {
  version(): Promise<string>;
}
