/** What the web view does with a navigation its owner was asked about. */
export const OrbWebViewAction = {
  /** Let the view load it. */
  openInWebView: 'openInWebView',
  /** Stay on the page and hand the address to the owner's `openUrl`. */
  openInBrowser: 'openInBrowser',
  /** Stay on the page and do nothing. */
  cancel: 'cancel',
} as const;
export type OrbWebViewAction = (typeof OrbWebViewAction)[keyof typeof OrbWebViewAction];

/** "OrbWebViewAction.openInBrowser" and the like, for logs. */
export function orbWebViewActionText(action: OrbWebViewAction): string {
  return `OrbWebViewAction.${action}`;
}
