/** Where the platform delivers the app's incoming links (its own scheme and its web links). */
export interface IAppLinkSource {
  /** Every link the platform opens the running app with. Returns the function that stops listening. */
  listen(listener: (url: string) => void): Promise<() => void>;
  /** The link that started the app, if any. */
  getLaunchUrl(): Promise<string | null>;
}
