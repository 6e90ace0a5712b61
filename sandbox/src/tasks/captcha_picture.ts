import { encodePng } from '../../../scripts/png_encoder.ts';

// Digits drawn on a 3 × 5 grid, one text row per line, "#" for ink.
const glyphs: Readonly<Record<string, readonly string[]>> = {
  0: ['###', '#.#', '#.#', '#.#', '###'],
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['###', '..#', '###', '#..', '###'],
  3: ['###', '..#', '###', '..#', '###'],
  4: ['#.#', '#.#', '###', '..#', '..#'],
  5: ['###', '#..', '###', '..#', '###'],
  6: ['###', '#..', '###', '#.#', '###'],
  7: ['###', '..#', '.#.', '.#.', '.#.'],
  8: ['###', '#.#', '###', '#.#', '###'],
  9: ['###', '#.#', '###', '..#', '###'],
};

const scale = 8;
const margin = 8;

/** The captcha's picture: its digits, each a little higher or lower than the last. */
export function captchaPng(digits: string): Buffer {
  const width = margin * 2 + digits.length * 4 * scale;
  const height = margin * 2 + 5 * scale + scale;
  return encodePng(width, height, (x, y) => {
    const column = Math.floor((x - margin) / scale);
    const digit = digits[Math.floor(column / 4)];
    const shift = Math.floor(column / 4) % 2 === 0 ? 0 : scale;
    const row = Math.floor((y - margin - shift) / scale);
    const ink = digit !== undefined && x >= margin && glyphs[digit]?.[row]?.[column % 4] === '#';
    return ink ? [17, 20, 45, 255] : [236, 240, 248, 255];
  });
}
