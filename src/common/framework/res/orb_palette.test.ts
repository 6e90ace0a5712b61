/*
 * Checks the committed palette style sheet against the palette in code, and the other style sheets
 * against that sheet. The files are read once, while the module loads, so a missing sheet fails
 * the whole run before a test starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { paletteCss, paletteVariable } from './orb_palette';

// Tests run from the project's root.
const sources = join(process.cwd(), 'src');
const written = readFileSync(join(sources, 'common/framework/res/orb_palette.css'), 'utf8');
const styleSheets = readdirSync(sources, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => [file, readFileSync(join(sources, file), 'utf8')] as const);

describe('palette style sheet', () => {
  it('is written from the palette as it is now (npx tsx scripts/write_palette_css.ts)', () => {
    expect(written).toBe(paletteCss());
  });

  it('keeps the opacity designers write and the exact alpha of the rest', () => {
    // 0x4d is 77, and 0.3 × 255 = 76.5 rounds back to 77, so one digit is enough. For 127, 0.5
    // would give 128, hence 0.498.
    expect(written).toContain(`${paletteVariable('black30')}: rgba(0, 0, 0, 0.3);`);
    expect(written).toContain(`${paletteVariable('blueDisabled')}: rgba(63, 140, 255, 0.498);`);
    expect(written).toContain(`${paletteVariable('lightGrey')}: #f0f0f2;`);
  });

  // A misspelt name paints nothing and fails nowhere else.
  it('defines every palette colour a style sheet reads', () => {
    const read = styleSheets.flatMap(([file, text]) =>
      [...text.matchAll(/var\((--orb-color-[\w-]+)/g)].map((match) => `${file}: ${match[1]}`),
    );
    // Without this, a pattern that matches nothing would let the next check pass on an empty list.
    expect(read.length).toBeGreaterThan(0);
    // The colon ends the name, so a use that is merely the beginning of a longer property name
    // still counts as undefined.
    expect(read.filter((use) => !written.includes(`${use.split(': ')[1]}:`))).toEqual([]);
  });
});
