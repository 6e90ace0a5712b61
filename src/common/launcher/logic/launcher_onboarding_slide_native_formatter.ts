/** What a natively drawn slide shows, read from a few known parts of its HTML. */
export class LauncherOnboardingSlideNativeFormatter {
  constructor(
    /** "" when the slide has no picture. */
    readonly imageUrl: string,
    readonly titleHtml: string,
    readonly textHtml: string,
    readonly hasText: boolean,
  ) {}

  static readonly panelColor = 0xff5545b8;
  static readonly panelRadius = 24;

  static fromPageHtml(html: string): LauncherOnboardingSlideNativeFormatter {
    // Parsing only: a parsed document runs no script and loads nothing.
    const document = new DOMParser().parseFromString(html, 'text/html');
    const title = document.querySelector('.title');
    const text = document.querySelector('.text');
    const image = document.querySelector('img');
    return new LauncherOnboardingSlideNativeFormatter(
      image?.getAttribute('src') ?? '',
      title === null ? '' : `<center>${title.innerHTML}</center>`,
      text === null ? '' : `<center>${text.innerHTML}</center>`,
      text !== null,
    );
  }
}
