/** What sharing needs of an in-app link: its universal web form. */
export interface IShareableLink {
  getUniversalUrl(): URL;
}
