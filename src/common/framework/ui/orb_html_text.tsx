import parse, { domToReact, Element } from 'html-react-parser';
import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { OrbTextStyles } from '../res/orb_text_styles';
import { toHexRGBString } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import type { OrbTextStyle } from '../res/orb_text_style';
import { cssStyleMapToReact } from '../utils_css/css_style_map';
import type { CssStyleMap } from '../utils_css/css_style_map';
import { sanitizeHtml } from './html_sanitizer';
import { OrbColors } from '../res/orb_colors';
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

function textOf(nodes: readonly DOMNode[]): string {
  return nodes
    .map((node) =>
      'data' in node && typeof node.data === 'string'
        ? node.data
        : node instanceof Element
          ? textOf(node.children as DOMNode[])
          : '',
    )
    .join('');
}

function elementOf(node: Element): OrbHtmlElement {
  return {
    localName: node.name.toLowerCase(),
    attributes: { ...node.attribs },
    classes: (node.attribs.class ?? '').split(/\s+/).filter((c) => c !== ''),
    text: textOf(node.children as DOMNode[]),
  };
}

function onLinkKey(event: KeyboardEvent, open: () => void) {
  if (event.key === 'Enter') {
    event.preventDefault();
    open();
  }
}

/**
 * Server HTML as styled text. The fragment is sanitised first; links carry no address in the page,
 * so a tap can only reach `onTapUrl` and never navigates the app.
 */
function OrbHtmlTextView({
  html,
  textStyle,
  onTapUrl,
  elementStylesBuilder,
  elementViewBuilder,
  extraTags,
}: OrbHtmlTextProps) {
  // Owners often pass a fresh callback each render; a tap reads the latest without re-parsing.
  const tapRef = useRef(onTapUrl);
  useLayoutEffect(() => {
    tapRef.current = onTapUrl;
  }, [onTapUrl]);
  const content = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace: (node) => {
        if (!(node instanceof Element)) return undefined;
        const element = elementOf(node);
        const custom = elementViewBuilder?.(element);
        if (custom !== undefined && custom !== null) return <>{custom}</>;
        const extra = elementStylesBuilder?.(element);
        // Server classes would dress the text in the app's own styles; owners read them above.
        if ('class' in node.attribs) {
          const { class: _class, ...rest } = node.attribs;
          node.attribs = rest;
        }
        if (element.localName === 'a') {
          const children = domToReact(node.children as DOMNode[], options);
          const href = node.attribs.href;
          const linkStyle = extra === undefined ? undefined : cssStyleMapToReact(extra);
          // A link whose address was refused is shown as its text alone.
          if (href === undefined) return <span>{children}</span>;
          const open = () => tapRef.current?.(href);
          return (
            <a
              data-orb-link=""
              role="link"
              tabIndex={0}
              title={node.attribs.title}
              style={{ ...inlineStyleOf(node), ...linkStyle }}
              onClick={(event: MouseEvent) => {
                event.preventDefault();
                open();
              }}
              onKeyDown={(event) => onLinkKey(event, open)}
            >
              {children}
            </a>
          );
        }
        if (extra === undefined) return undefined;
        // Re-create the element with the owner's CSS laid over its own.
        node.attribs = { ...node.attribs, style: mergeStyle(node.attribs.style, extra) };
        return undefined;
      },
    };
    return parse(sanitizeHtml(html, extraTags), options);
  }, [html, elementStylesBuilder, elementViewBuilder, extraTags]);

  return (
    <div className="orb-html-text" style={textStyle.css}>
      {content}
    </div>
  );
}

function inlineStyleOf(node: Element): CSSProperties | undefined {
  const style = node.attribs.style;
  if (style === undefined) return undefined;
  const map: Record<string, string> = {};
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) map[declaration.slice(0, colon).trim()] = declaration.slice(colon + 1).trim();
  }
  return cssStyleMapToReact(map);
}

function mergeStyle(own: string | undefined, extra: CssStyleMap): string {
  const added = Object.entries(extra)
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ');
  return own === undefined || own === '' ? added : `${own}; ${added}`;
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
