import { token } from '../framework/di/di_container';

/** What the app shell's link parser makes of an address. */
export type AppLinkParse =
  /**
   * One of the app's own pages; `mobileUrl` names it on the app's own scheme. An internal-only page
   * (the blocked-user page) opens only when the app's own code asks.
   */
  | { readonly kind: 'link'; readonly mobileUrl: string; readonly internalOnly: boolean }
  /** The app's own scheme or web host, but a path no page answers to. */
  | { readonly kind: 'unknown' }
  /** Not an app link at all. */
  | null;

/** The app shell's in-app link intake, which the link opener hands the app's own links to. */
export interface IAppLinkHandler {
  parse(url: string, keepNavigation: boolean | undefined): AppLinkParse;
  /** Runs the link as if the platform had delivered `mobileUrl` to the app. */
  handle(mobileUrl: string): Promise<void>;
}

export const IAppLinkHandler = token<IAppLinkHandler>('IAppLinkHandler');
