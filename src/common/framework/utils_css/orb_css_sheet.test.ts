/*
 * Tests the path from CSS text to typed values and back to CSS text. Most cases wrap declarations
 * in a one-rule sheet, let the parser read them and compare what a getter or adapter returns, so
 * the parser's term types are exercised along with the conversions. A few call the adapters
 * directly with hand-made or separately parsed terms. Null in a table stands for a value that
 * gives no result.
 */
import parse from 'css-tree/parser';
import { CSSBorderRadiusAdapter } from './css_border_radius_adapter';
import { CssHexColorTermExtension } from './css_hex_color_term_extension';
import { CSSMarginAdapter } from './css_margin_adapter';
import { declarationValues } from './orb_css_config';
import { linearGradientCss, borderRadiusCss } from './orb_css_paint';
import { OrbCssSheet } from './orb_css_sheet';

/** The sheet of one rule for class "x". */
const config = (declarations: string) => OrbCssSheet.ofCssText(`.x { ${declarations} }`).config('x')!;
/**
 * Margin is only a carrier here: values returns the raw terms, which the test passes to the
 * adapter itself.
 */
const values = (value: string) => config(`margin: ${value}`).values('margin');
/**
 * Builds the term by hand without the leading #, the form in which the parser stores a hash.
 */
const hex = (digits: string) => CssHexColorTermExtension.valueAsColor({ type: 'Hash', value: digits });
/**
 * Six decimals hide floating-point noise in the angles; null and undefined pass through unchanged,
 * so a missing gradient still differs from one with no rotation.
 */
const round = (value: number | null | undefined) => (value == null ? value : Math.round(value * 1e6) / 1e6);

describe('OrbCssSheet', () => {
  // The sheet mixes letter case, a descendant selector, a media block, a repeated property and an
  // empty value, so that indexing, replacement and recovery are checked together.
  it('indexes classes in lower case, inside media blocks too, the later rule set winning whole', () => {
    const sheet = OrbCssSheet.ofCssText(`
      .Info, .card .IMG { COLOR: #111; Background-Color: #222 }
      @media (min-width: 10px) { .info { margin: 4px } }
      .img { margin: 1px; margin: 2px }
      .broken { color: ; } .after { margin: 3px }`);
    // The keys are sorted because the map keeps the order of first insertion. "broken" is indexed
    // although its only declaration has no value.
    expect([...sheet.configs.keys()].sort()).toEqual(['after', 'broken', 'card', 'img', 'info']);
    // The media rule replaced the first one for "info"; "card" still has it.
    expect([...sheet.config('info')!.declarations.keys()]).toEqual(['margin']);
    expect([...sheet.config('card')!.declarations.keys()]).toEqual(['color', 'background-color']);
    // Two rules name img and the later one wins; inside it the second margin replaces the first,
    // hence 2.
    expect(CSSMarginAdapter.fromArgs(sheet.config('img')!.values('margin'))?.top).toBe(2);
    // The rule after the broken one must still be read.
    expect(CSSMarginAdapter.fromArgs(sheet.config('after')!.values('margin'))?.left).toBe(3);
  });

  // Expected numbers hold alpha in the top byte. The same alpha of 0.5 gives 0x7f for rgba, which
  // truncates, and 0x80 for hsla, which rounds; a change to either shows up here.
  it.each([
    ['rgb', 'background-color: rgb(255, 0, 0)', 0xffff0000],
    ['rgb out of range is clamped as browsers do', 'background-color: rgb(300, 0, -5)', 0xffff0000],
    ['rgb with a percentage', 'background-color: rgb(100%, 0, 0)', null],
    ['a colour function in capitals', 'background-color: RGB(255, 0, 0)', null],
    ['rgba alpha', 'background-color: rgba(0, 0, 0, 0.5)', 0x7f000000],
    ['rgba with a percentage alpha', 'background-color: rgba(0, 0, 0, 50%)', null],
    ['hsl', 'background-color: hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsla', 'background-color: hsla(240, 100%, 50%, 0.5)', 0x800000ff],
    ['#rgb', 'background-color: #f80', 0xffff8800],
    ['#rgba keeps alpha last', 'background-color: #f808', 0x88ff8800],
    ['#rrggbbaa keeps alpha last', 'background-color: #3F8CFF80', 0x803f8cff],
    ['a hex of five digits', 'background-color: #12345', null],
    ['no colour in background-color, no fall back', 'background-color: none; background: #fff', null],
    ['background: an image, then a colour', 'background: url(a.png) #00ff00', 0xff00ff00],
    [
      'background: a gradient, then a colour',
      'background: linear-gradient(#fff, #000) rgb(1, 2, 3)',
      0xff010203,
    ],
    ['nothing declared', 'color: red', null],
  ])('background colour: %s', (_case, css, color) => {
    expect(config(css).backgroundColor).toBe(color);
  });

  // Columns are colours, stops and rotation. A turn of 0.5 is π, less a quarter turn π/2. The 1px
  // stop is not collected, and rgb(1%, 0, 0) is dropped because a percentage is no valid channel,
  // leaving one colour.
  it.each([
    ['180deg', 'linear-gradient(180deg, #fff 0%, #000 100%)', [0xffffffff, 0xff000000], [0, 1], Math.PI / 2],
    [
      'no direction runs top to bottom',
      'linear-gradient(#fff, #000)',
      [0xffffffff, 0xff000000],
      [],
      Math.PI / 2,
    ],
    ['90deg runs left to right', 'linear-gradient(90deg, #fff, #000)', [0xffffffff, 0xff000000], [], null],
    ['to right', 'linear-gradient(to right, #fff, #000)', [0xffffffff, 0xff000000], [], null],
    ['to top', 'linear-gradient(to top, #fff 0, #000 1px)', [0xffffffff, 0xff000000], [0], -Math.PI / 2],
    [
      'a turn, a colour that does not convert',
      'linear-gradient(0.5turn, #fff, rgb(1%, 0, 0))',
      [0xffffffff],
      [],
      Math.PI / 2,
    ],
  ])('gradient %s', (_case, background, colors, stops, rotation) => {
    const gradient = config(`background: ${background}`).backgroundGradient;
    expect(gradient?.colors).toEqual(colors);
    expect(gradient?.stops).toEqual(stops);
    expect(round(gradient?.rotation)).toEqual(round(rotation));
  });

  // Corners are listed clockwise from the top left as [x, y], the order of the CSS shorthand, not
  // the field order of the radius type. Values before a slash are x radii and those after it y
  // radii.
  it.each([
    [
      'one value',
      'border-radius: 8px',
      [
        [8, 8],
        [8, 8],
        [8, 8],
        [8, 8],
      ],
    ],
    [
      'two values',
      'border-radius: 10px 20px',
      [
        [10, 10],
        [20, 20],
        [10, 10],
        [20, 20],
      ],
    ],
    [
      'three values',
      'border-radius: 1px 2px 3px',
      [
        [1, 1],
        [2, 2],
        [3, 3],
        [2, 2],
      ],
    ],
    [
      'a slash',
      'border-radius: 10px / 20px',
      [
        [10, 20],
        [10, 20],
        [10, 20],
        [10, 20],
      ],
    ],
    ['three slash groups', 'border-radius: 1px / 2px / 3px', null],
    ['em only', 'border-radius: 1em', null],
    [
      'a corner over the shorthand',
      'border-radius: 8px; border-top-left-radius: 2px',
      [
        [2, 2],
        [8, 8],
        [8, 8],
        [8, 8],
      ],
    ],
    [
      'a corner alone',
      'border-bottom-right-radius: 3px 4px',
      [
        [0, 0],
        [0, 0],
        [3, 4],
        [0, 0],
      ],
    ],
  ])('radius: %s', (_case, css, corners) => {
    const radius = config(css).borderRadius;
    // A null radius passes straight through, so the rows that expect null need no separate test.
    const got =
      radius &&
      [radius.topLeft, radius.topRight, radius.bottomRight, radius.bottomLeft].map((r) => [r.x, r.y]);
    expect(got).toEqual(corners);
  });

  // Each row is [x, y, blur, spread, colour]. A shadow without a colour vanishes from the list,
  // "none" leaves an empty list, and an absent property gives null.
  it.each([
    [
      'two shadows, the second without colour',
      'box-shadow: 0 4px 12px 2px rgba(0, 0, 0, 0.5), 1px 1px',
      [[0, 4, 12, 2, 0x7f000000]],
    ],
    ['two offsets only, the last colour wins', 'box-shadow: #fff 1px 2px #000', [[1, 2, 0, 0, 0xff000000]]],
    ['none', 'box-shadow: none', []],
    ['absent', 'color: red', null],
  ])('shadow: %s', (_case, css, shadows) => {
    const got = config(css).boxShadow?.map((s) => [
      s.offsetX,
      s.offsetY,
      s.blurRadius,
      s.spreadRadius,
      s.color,
    ]);
    // Optional chaining turns a null list into undefined; this turns it back so that the absent
    // case can expect null.
    expect(got ?? null).toEqual(shadows);
  });

  // Only terms with a pixel value are counted, so "10px auto" acts as one value. A length's unit
  // is not converted: 2pt counts as 2. Five values, or none that are usable, give null.
  it.each([
    ['10px auto', [10, 10, 10, 10]],
    ['1px 2px 3px', [1, 2, 3, 2]],
    ['1px 2pt 3 4px', [1, 2, 3, 4]],
    ['5%', null],
    ['0%', [0, 0, 0, 0]],
    ['1px 2px 3px 4px 5px', null],
    ['auto', null],
  ])('margin %s (top, right, bottom, left)', (margin, sides) => {
    const insets = CSSMarginAdapter.fromArgs(values(margin));
    expect(insets && [insets.top, insets.right, insets.bottom, insets.left]).toEqual(sides);
  });

  it('reads hex terms as the parser writes them, case kept', () => {
    // Three digits are doubled, six are taken as they are, and both get an opaque alpha; non-hex
    // letters and empty text give null.
    expect([hex('ABC'), hex('abcdef'), hex('xyz'), hex('')]).toEqual([0xffaabbcc, 0xffabcdef, null, null]);
  });

  // Parses a lone declaration without a sheet around it, to show that declarationValues and the
  // adapter need no OrbCssConfig.
  it('adapters take parsed values directly and survive a value the parser gave up on', () => {
    const declaration = parse('border-radius: 4px / 6px', { context: 'declaration' });
    expect(CSSBorderRadiusAdapter.fromArgs(declarationValues(declaration as never))?.topLeft).toEqual({
      x: 4,
      y: 6,
    });
    expect(CSSBorderRadiusAdapter.fromArgs(null)).toBeNull();
    // Only the survival of the first rule is checked; what becomes of the text after the stray
    // braces is left open.
    expect(OrbCssSheet.ofCssText('.x { margin: 1px; } }}} .y {{ color').config('x')).toBeDefined();
  });

  it('paints gradients and radii as CSS, stops only when they pair up', () => {
    expect(
      linearGradientCss(
        config('background: linear-gradient(180deg, #fff 0%, #000 100%)').backgroundGradient!,
      ),
    ).toBe('linear-gradient(180deg, #ffffff 0%, #000000 100%)');
    // One stop for two colours does not pair up, so it is left out. The null rotation is written
    // as 90deg, and alpha 0x80 is 128/255, or 0.502.
    expect(linearGradientCss({ colors: [0x80ff0000, 0xff00ff00], stops: [0.2], rotation: null })).toBe(
      'linear-gradient(90deg, rgba(255, 0, 0, 0.502), #00ff00)',
    );
    expect(borderRadiusCss(config('border-radius: 10px 20px').borderRadius!)).toBe('10px 20px 10px 20px');
    // The slash form appears only when the x and y lists differ; the case above has equal lists
    // and is written once.
    expect(borderRadiusCss(config('border-radius: 10px / 20px').borderRadius!)).toBe(
      '10px 10px 10px 10px / 20px 20px 20px 20px',
    );
  });
});
