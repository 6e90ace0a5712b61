/*
 * Tests matrix building against the real encoder, and the drawing geometry against a small
 * hand-made matrix.
 */
import { create } from 'qrcode';
import { makeQrMatrix, qrDrawing } from './qr_matrix';

describe('makeQrMatrix', () => {
  // A version-9 code has 17 + 4 × 9 = 53 modules a side, whatever the length of the text.
  it.each([
    ['PROMO-2024', 53],
    ['Ситиград', 53],
    ['я'.repeat(115), 53], // 230 bytes: the most a version-9 code at level L holds
  ])('makes a 53 × 53 code of %s', (text, size) => {
    const matrix = makeQrMatrix(create, text);
    expect(matrix?.length).toBe(size);
    expect(matrix?.every((row) => row.length === size)).toBe(true);
  });

  it('gives nothing for a text longer than the code holds', () => {
    // Each `я` takes two bytes in UTF-8, so the added letter makes 231 bytes, one over the limit.
    expect(makeQrMatrix(create, 'я'.repeat(115) + 'a')).toBeNull();
  });
});

describe('qrDrawing', () => {
  const matrix = [
    [true, true, false],
    [false, true, false],
    [false, false, false],
  ];

  it('draws a square of the shorter side, centred', () => {
    expect(qrDrawing(matrix, 300, 200)?.square).toEqual({ x: 50, y: 0, width: 200, height: 200 });
    expect(qrDrawing(matrix, 90, 150)?.square).toEqual({ x: 0, y: 30, width: 90, height: 90 });
  });

  it.each([
    [0, 200],
    [300, 0],
  ])('draws nothing in a %i × %i area', (width, height) => {
    expect(qrDrawing(matrix, width, height)).toBeNull();
  });

  // With 10 px cells, the first module has a dark neighbour only on its right, the second only
  // below, and the third has neither, so it keeps its plain size.
  it('lets a dark module overlap a dark neighbour on its right or below by half a pixel', () => {
    expect(qrDrawing(matrix, 30, 30)?.darkModules).toEqual([
      { x: 0, y: 0, width: 10.5, height: 10 },
      { x: 10, y: 0, width: 10, height: 10.5 },
      { x: 10, y: 10, width: 10, height: 10 },
    ]);
  });
});
