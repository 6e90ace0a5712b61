/** One tile of the popup: a store or the project's site. */
export interface OtherProjectsPopupItem {
  readonly title: string;
  /** Raster asset name. */
  readonly image: string;
  readonly link: string;
}
