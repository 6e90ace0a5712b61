import { Suspense, use, useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { OrbTextStyles } from '../res/orb_text_styles';
import { toHexRGBString } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import type { OrbTextStyle } from '../res/orb_text_style';
import type { CssStyleMap } from '../utils_css/css_style_map';
import { OrbColors } from '../res/orb_colors';
import { OnDemandModule } from '../state/on_demand_module';
import type * as HtmlContent from './orb_html_content';
import './orb_html_text.css';

/** What style and view builders see of an element. */
export interface OrbHtmlElement {
  /** The lower-case tag name. */
  readonly localName: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly classes: readonly string[];
  readonly text: string;
}

export interface OrbHtmlTextProps {
  readonly html: string;
  readonly textStyle: OrbTextStyle;
  /** Gets the address of a tapped link; without it links do nothing. */
  readonly onTapUrl?: (url: string) => void;
  readonly elementStylesBuilder?: (element: OrbHtmlElement) => CssStyleMap | undefined;
  /** Draws an element itself; undefined leaves it to the standard rendering. */
  readonly elementViewBuilder?: (element: OrbHtmlElement) => ReactNode | undefined;
  /** Tags beyond the standard set that a view builder draws. */
  readonly extraTags?: readonly string[];
}

/**
 * Server HTML as styled text. The fragment is sanitised first; links carry no address in the page,
 * so a tap can only reach `onTapUrl` and never navigates the app.
 */
function OrbHtmlTextView(props: OrbHtmlTextProps) {
  const content = htmlContent.loaded;
  if (content !== null) return <OrbHtmlTextBody {...props} content={content} />;
  // Start-up loads the parser while the splash holds, so this is only ever seen for a moment.
  return (
    <Suspense fallback={<div className="orb-html-text" style={props.textStyle.css} />}>
      <OrbHtmlTextLoading {...props} />
    </Suspense>
  );
}

function OrbHtmlTextLoading(props: OrbHtmlTextProps) {
  return <OrbHtmlTextBody {...props} content={use(loadOrbHtmlContent())} />;
}

function OrbHtmlTextBody({
  html,
  textStyle,
  onTapUrl,
  elementStylesBuilder,
  elementViewBuilder,
  extraTags,
  content: { buildOrbHtmlContent },
}: OrbHtmlTextProps & { readonly content: HtmlContentModule }) {
  // Owners often pass a fresh callback each render; a tap reads the latest without re-parsing.
  const tapRef = useRef(onTapUrl);
  useLayoutEffect(() => {
    tapRef.current = onTapUrl;
  }, [onTapUrl]);
  const content = useMemo(
    () => buildOrbHtmlContent({ html, elementStylesBuilder, elementViewBuilder, extraTags }, tapRef),
    [buildOrbHtmlContent, html, elementStylesBuilder, elementViewBuilder, extraTags],
  );

  return (
    <div className="orb-html-text" style={textStyle.css}>
      {content}
    </div>
  );
}

type HtmlContentModule = typeof HtmlContent;

const htmlContent = new OnDemandModule<HtmlContentModule>(() => import('./orb_html_content'));

/** Fetches the HTML parser and sanitiser; the start-up calls it early, a failed fetch is tried again. */
export function loadOrbHtmlContent(): Promise<HtmlContentModule> {
  return htmlContent.load();
}

const basicLinkColor = toHexRGBString(OrbColors.blue);

/** Links in the link blue at weight 500, lists indented by 1em. */
export function basicOrbHtmlStyles(element: OrbHtmlElement): CssStyleMap | undefined {
  switch (element.localName) {
    case 'a':
      return { color: basicLinkColor, 'font-weight': '500' };
    case 'ol':
    case 'ul':
      return { 'padding-left': '1em' };
    default:
      return undefined;
  }
}

interface BasicProps {
  readonly html: string;
  readonly onTapUrl?: (url: string) => void;
  readonly textColor?: OrbColor;
}

function OrbHtmlTextBasic({ html, onTapUrl, textColor = OrbColors.black }: BasicProps) {
  const textStyle = useMemo(() => OrbTextStyles.textRegular.copyWith({ color: textColor }), [textColor]);
  return (
    <OrbHtmlTextView
      html={html}
      onTapUrl={onTapUrl}
      textStyle={textStyle}
      elementStylesBuilder={basicOrbHtmlStyles}
    />
  );
}

interface StyledProps {
  readonly html: string;
  readonly onTapUrl?: (url: string) => void;
  readonly textStyle: OrbTextStyle;
  /** Tag name (lower case, matched exactly) → CSS. */
  readonly stylesMap?: Readonly<Record<string, CssStyleMap>>;
}

function OrbHtmlTextStyled({ html, onTapUrl, textStyle, stylesMap }: StyledProps) {
  const builder = useMemo(() => {
    const map = stylesMap ?? {};
    return (element: OrbHtmlElement) =>
      Object.hasOwn(map, element.localName) ? map[element.localName] : undefined;
  }, [stylesMap]);
  return (
    <OrbHtmlTextView html={html} onTapUrl={onTapUrl} textStyle={textStyle} elementStylesBuilder={builder} />
  );
}

/** Server HTML as text: `<OrbHtmlText>`, `<OrbHtmlText.basic>` or `<OrbHtmlText.styled>`. */
export const OrbHtmlText = Object.assign(OrbHtmlTextView, {
  basic: OrbHtmlTextBasic,
  styled: OrbHtmlTextStyled,
});
