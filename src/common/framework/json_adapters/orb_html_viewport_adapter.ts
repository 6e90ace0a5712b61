import { formatReal } from '@orbita/json';
import { OrbTextStyles } from '../res/orb_text_styles';
import type { OrbTextStyle } from '../res/orb_text_style';
import { currentPlatformLook, PlatformLook } from '../res/platform_look';

export interface OrbViewportMargin {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const viewportMeta = /name=['"]viewport['"]/;

/**
 * Makes an HTML fragment a page for the web view: phone viewport, the app's regular text style
 * and the given margin. A page that brings its own viewport is left as it is.
 */
export class OrbHtmlViewportAdapter {
  constructor(
    readonly margin: OrbViewportMargin,
    // The style and look are taken when the page is built, so a change of look is followed.
    private readonly _style: () => OrbTextStyle = () => OrbTextStyles.textRegular,
    private readonly _look: () => PlatformLook = currentPlatformLook,
  ) {}

  fromString(html: string): string {
    if (viewportMeta.test(html.toLowerCase())) return html;
    return (
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, ' +
      `maximum-scale=1.0, user-scalable=no"><style>${this._bodyStyle()}</style></head><body>${html}</body></html>`
    );
  }

  private _bodyStyle(): string {
    const style = this._style();
    const family = style.fontFamily ?? (this._look() === PlatformLook.android ? 'Roboto' : 'Sans-Serif');
    const color = style.color >>> 0;
    const { top, right, bottom, left } = this.margin;
    const declarations = [
      'word-wrap: break-word;',
      `font-size: ${formatReal(style.fontSize)}px;`,
      `line-height: ${formatReal(style.lineHeightFactor)};`,
      `font-family: ${family};`,
      `color: rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${formatReal(((color >>> 24) & 0xff) / 255)});`,
      `margin: ${formatReal(top)}px ${formatReal(right)}px ${formatReal(bottom)}px ${formatReal(left)}px;`,
    ];
    return `body { ${declarations.join(' ')} }`;
  }
}
