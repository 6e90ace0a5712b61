/*
 * Feeds whole HTML pages to `fromPageHtml` and compares the values read from them. One table
 * covers the picture address and the texts, a second the values taken from the style element, and
 * the remaining tests feed it broken CSS. The style tests lay their expected differences over one
 * shared set of defaults, so a value that a stylesheet should not touch is checked as well.
 */
import { circularRadius, type OrbBorderRadius } from '../../framework/utils_css/css_value_types';
import { LauncherOnboardingSlideNativeFormatter } from './launcher_onboarding_slide_native_formatter';

const Formatter = LauncherOnboardingSlideNativeFormatter;

/**
 * Takes the corners clockwise from the top left, the order of the CSS shorthand, so "32px 32px 0
 * 0" reads as corners(32, 32, 0, 0).
 */
const corners = (topLeft: number, topRight: number, bottomRight: number, bottomLeft: number) =>
  ({
    topLeft: circularRadius(topLeft),
    topRight: circularRadius(topRight),
    bottomRight: circularRadius(bottomRight),
    bottomLeft: circularRadius(bottomLeft),
  }) satisfies OrbBorderRadius;

/**
 * The default body has no title or text, since the style tests compare only picture and panel
 * values.
 */
const withStyle = (css: string, body = '<img class="img" src="a.svg"><div class="info"></div>') =>
  `<html><head><style>${css}</style></head><body>${body}</body></html>`;

/**
 * Written as literals rather than taken from the formatter's constants, so changing a default
 * there fails these tests.
 */
const defaults = {
  imageShadows: null,
  imageRadius: null,
  panelRadius: corners(24, 24, 0, 0),
  panelColor: 0xff5545b8,
  panelGradient: null,
};

describe('LauncherOnboardingSlideNativeFormatter.fromPageHtml', () => {
  // `hasText` follows the .text element alone: the title-only row expects false. A picture without
  // a src gives the same empty address as no picture.
  it.each([
    [
      '<img src="a.svg"><div class="info"><div class="title">Т <b>1</b></div><div class="text">Текст</div></div>',
      new Formatter(
        'a.svg',
        null,
        null,
        Formatter.defaultPanelRadius,
        '<center>Т <b>1</b></center>',
        '<center>Текст</center>',
        Formatter.defaultPanelColor,
        null,
        true,
      ),
    ],
    [
      '<div class="title">Только заголовок</div>',
      new Formatter(
        '',
        null,
        null,
        Formatter.defaultPanelRadius,
        '<center>Только заголовок</center>',
        '',
        Formatter.defaultPanelColor,
        null,
        false,
      ),
    ],
    [
      '<img alt="x">',
      new Formatter(
        '',
        null,
        null,
        Formatter.defaultPanelRadius,
        '',
        '',
        Formatter.defaultPanelColor,
        null,
        false,
      ),
    ],
  ])('reads %s', (html, expected) => {
    expect(Formatter.fromPageHtml(html)).toEqual(expected);
  });

  // Colours are expected as alpha, red, green, blue: rgba(0,0,0,0.2) has alpha 0.2 × 255 = 51,
  // hence 0x33000000.
  it.each([
    ['no style element', '<img src="a.svg"><div class="info"></div>', {}],
    ['an empty style element', withStyle(''), {}],
    [
      'a style for other classes only',
      withStyle('.title { border-radius: 8px; background-color: #000 }'),
      {},
    ],
    [
      'picture shadows and corners',
      withStyle('.img { box-shadow: 0 4px 16px rgba(0,0,0,0.2), 1px 2px #f00; border-radius: 16px }'),
      {
        imageShadows: [
          { color: 0x33000000, offsetX: 0, offsetY: 4, blurRadius: 16, spreadRadius: 0 },
          { color: 0xffff0000, offsetX: 1, offsetY: 2, blurRadius: 0, spreadRadius: 0 },
        ],
        imageRadius: corners(16, 16, 16, 16),
      },
    ],
    [
      'panel corners and colour',
      withStyle('.info { border-radius: 32px 32px 0 0; background-color: #2E7D5B }'),
      { panelRadius: corners(32, 32, 0, 0), panelColor: 0xff2e7d5b },
    ],
    [
      'one panel corner, the others square',
      withStyle('.info { border-top-left-radius: 12px }'),
      { panelRadius: corners(12, 0, 0, 0) },
    ],
    [
      'a panel gradient, the colour staying the default',
      withStyle('.info { background: linear-gradient(to right, #3F8CFF, #5545B8) }'),
      { panelGradient: { colors: [0xff3f8cff, 0xff5545b8], stops: [], rotation: null } },
    ],
    [
      'a gradient over a colour',
      withStyle(
        '.info { background: linear-gradient(90deg, #fff 0%, #000 100%); background-color: #123456 }',
      ),
      {
        panelColor: 0xff123456,
        panelGradient: { colors: [0xffffffff, 0xff000000], stops: [0, 1], rotation: null },
      },
    ],
    [
      'only the first style element',
      '<style>.img { border-radius: 4px }</style><style>.info { background-color: #000 }</style>',
      { imageRadius: corners(4, 4, 4, 4) },
    ],
  ])('style: %s', (_, html, expected) => {
    // The row's values override the defaults spread before them; the address and the texts are not
    // compared here.
    expect(Formatter.fromPageHtml(html)).toMatchObject({ ...defaults, ...expected });
  });

  // A broken stylesheet must neither throw nor leave a half-read value: even 1e999px, which
  // overflows to Infinity as a number, has to give the default corners.
  it.each([
    '.info {{{ background-color: #000',
    '.info { background-color: ; border-radius: px; }',
    '.info { background-color: #12; border-radius: abc } .img { box-shadow: ; border-radius: / }',
    '.info { background: linear-gradient(; }',
    '/* never closed .info { background-color: #000 }',
    '@media ( { .info { background-color',
    '}}} ;;; <!-- --> \u0000 \uFFFD',
    '.info { border-radius: 1e999px; background-color: rgb(NaN) }',
  ])('malformed style keeps the defaults: %s', (css) => {
    expect(Formatter.fromPageHtml(withStyle(css))).toMatchObject(defaults);
  });

  it('reads what it can from a style that breaks further on', () => {
    // The bad colour costs only its own declaration, and the block left open at the end does not
    // undo the .img rule before it.
    const formatter = Formatter.fromPageHtml(
      withStyle('.info { background-color: #zzz } .img { border-radius: 8px } .info2 {'),
    );
    expect(formatter).toMatchObject({ ...defaults, imageRadius: corners(8, 8, 8, 8) });
  });
});
