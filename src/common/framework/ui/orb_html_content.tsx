/*
 * Turns an HTML string into React nodes by sanitising it first and then walking the parsed tree
 * with a replace callback. For an element the owner's view builder is asked first, then its styles
 * builder; links become anchors without an href, and other elements keep the parser's rendering
 * with the owner's CSS merged in. The callback changes attributes on the parsed nodes in place, so
 * the description given to the owner has to be taken before that.
 */
import parse, { domToReact, Element } from 'html-react-parser';
import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode, RefObject } from 'react';
import { cssStyleMapToReact } from '../utils_css/css_style_map';
import type { CssStyleMap } from '../utils_css/css_style_map';
import { sanitizeHtml } from './html_sanitizer';
import type { OrbHtmlElement, OrbHtmlTextProps } from './orb_html_text';

/**
 * Joins text in document order through nested elements, so 'a<b>c</b>d' gives 'acd'.
 */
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

export type OrbHtmlContentOptions = Pick<
  OrbHtmlTextProps,
  'html' | 'elementStylesBuilder' | 'elementViewBuilder' | 'extraTags'
>;

/**
 * The fragment sanitised and turned into views. Links carry no address in the page: a tap reads
 * `tapRef` and never navigates the app. With the parser and the sanitiser, this module loads apart
 * from the start-up code.
 */
export function buildOrbHtmlContent(
  { html, elementStylesBuilder, elementViewBuilder, extraTags }: OrbHtmlContentOptions,
  tapRef: RefObject<((url: string) => void) | undefined>,
): ReactNode {
  const options: HTMLReactParserOptions = {
    replace: (node) => {
      if (!(node instanceof Element)) return undefined;
      // Taken before the class attribute is removed below, so the owner's builders still see the
      // classes; the attributes are a copy.
      const element = elementOf(node);
      const custom = elementViewBuilder?.(element);
      // Null and undefined both mean the owner does not draw this element, and a custom view
      // replaces its children too.
      if (custom !== undefined && custom !== null) return <>{custom}</>;
      const extra = elementStylesBuilder?.(element);
      // Server classes would dress the text in the app's own styles; owners read them above.
      if ('class' in node.attribs) {
        const { class: _class, ...rest } = node.attribs;
        node.attribs = rest;
      }
      if (element.localName === 'a') {
        // Passing the same options sends nested elements through this callback again, so owner
        // views and styles also work inside a link.
        const children = domToReact(node.children as DOMNode[], options);
        const href = node.attribs.href;
        const linkStyle = extra === undefined ? undefined : cssStyleMapToReact(extra);
        // A link whose address was refused is shown as its text alone.
        if (href === undefined) return <span>{children}</span>;
        // The ref is read at the moment of the tap, so a changed callback takes effect without
        // parsing the HTML again.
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
}

function inlineStyleOf(node: Element): CSSProperties | undefined {
  const style = node.attribs.style;
  if (style === undefined) return undefined;
  const map: Record<string, string> = {};
  // Splits at the first colon only, so a value may contain colons; pieces with no property name
  // before the colon are skipped.
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) map[declaration.slice(0, colon).trim()] = declaration.slice(colon + 1).trim();
  }
  return cssStyleMapToReact(map);
}

/**
 * The added CSS comes last and wins for the same property: 'color: red' with an added blue becomes
 * 'color: red; color: blue'.
 */
function mergeStyle(own: string | undefined, extra: CssStyleMap): string {
  const added = Object.entries(extra)
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ');
  return own === undefined || own === '' ? added : `${own}; ${added}`;
}
