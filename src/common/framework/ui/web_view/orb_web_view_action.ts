/** What the web view does with a link the user followed. */
export const OrbWebViewAction = {
  /** Load the linked page in the view. */
  navigate: 'navigate',
  /** Stay on the page and hand the address to the owner's open-url callback. */
  openInBrowser: 'openInBrowser',
} as const;
export type OrbWebViewAction = (typeof OrbWebViewAction)[keyof typeof OrbWebViewAction];
