/*
 * Checks the page built around an HTML fragment, character for character, and that a page with its
 * own viewport passes through untouched. Most cases fix the platform look through adapterFor; the
 * last one relies on the adapter's defaults.
 */
import { describe, expect, it } from 'vitest';
import { buildTextStyle } from '../res/orb_text_styles';
import { PlatformLook } from '../res/platform_look';
import { OrbHtmlViewportAdapter } from './orb_html_viewport_adapter';

/**
 * Only the bottom differs, so the expected "16.0px 16.0px 76.0px 16.0px" proves it lands third, in
 * the CSS order top, right, bottom, left.
 */
const margin = { top: 16, right: 16, bottom: 76, left: 16 };

function adapterFor(look: PlatformLook): OrbHtmlViewportAdapter {
  return new OrbHtmlViewportAdapter(
    margin,
    () => buildTextStyle(look, 'textRegular'),
    () => look,
  );
}

describe('OrbHtmlViewportAdapter', () => {
  it.each([
    [PlatformLook.android, 'Roboto'],
    [PlatformLook.ios, 'Sans-Serif'],
    [PlatformLook.other, 'Sans-Serif'],
  ])('wraps a fragment in a phone page with the regular text style on %s', (look, family) => {
    expect(adapterFor(look).fromString('<p>Шаг 1</p>')).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, ' +
        'maximum-scale=1.0, user-scalable=no"><style>body { word-wrap: break-word; font-size: 15.0px; ' +
        `line-height: 1.3333333333333333; font-family: ${family}; color: rgba(101, 102, 121, 1.0); ` +
        'margin: 16.0px 16.0px 76.0px 16.0px; }</style></head><body><p>Шаг 1</p></body></html>',
    );
  });

  // The adapter searches a lower-cased copy, so the case of the tag and either kind of quote make
  // no difference, yet the original text must come back.
  it.each([
    '<meta name="viewport" content="width=320">',
    "<META NAME='VIEWPORT' CONTENT='width=320'>",
    '<head><meta Name="Viewport"></head><p>x</p>',
  ])('leaves a page that has its own viewport as it is: %s', (html) => {
    expect(adapterFor(PlatformLook.android).fromString(html)).toBe(html);
  });

  it('takes the current look and style when none are given', () => {
    expect(new OrbHtmlViewportAdapter(margin).fromString('x')).toContain('font-size: 15.0px;');
  });
});
