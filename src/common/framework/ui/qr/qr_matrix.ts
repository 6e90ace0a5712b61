import type { create } from 'qrcode';

/** Dark modules, row by row; `matrix[r][c]` is row r, column c. */
export type QrMatrix = readonly (readonly boolean[])[];

type QrCreate = typeof create;

/**
 * The module matrix of a version-9 code at level L holding the text as one byte segment of
 * its UTF-8; null when the text does not fit (at most 230 bytes).
 */
export function makeQrMatrix(createQr: QrCreate, text: string): QrMatrix | null {
  try {
    const code = createQr([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      version: 9,
      errorCorrectionLevel: 'L',
    });
    const { size } = code.modules;
    return Array.from({ length: size }, (_, r) =>
      Array.from({ length: size }, (_, c) => code.modules.get(r, c) === 1),
    );
  } catch {
    return null;
  }
}

export interface QrRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface QrDrawing {
  /** The light square the modules sit on. */
  readonly square: QrRect;
  readonly darkModules: readonly QrRect[];
}

/**
 * The code drawn into a w × h area: a centred square of the shorter side, no quiet zone.
 * A dark module reaches half a pixel into a dark neighbour on its right or below, which
 * closes the hairline seams anti-aliasing would leave between them.
 */
export function qrDrawing(matrix: QrMatrix, width: number, height: number): QrDrawing | null {
  const side = Math.min(width, height);
  const count = matrix.length;
  if (side <= 0 || count === 0) return null;
  const x0 = (width - side) / 2;
  const y0 = (height - side) / 2;
  const cell = side / count;
  const darkModules: QrRect[] = [];
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      darkModules.push({
        x: x0 + c * cell,
        y: y0 + r * cell,
        width: cell + (row[c + 1] === true ? 0.5 : 0),
        height: cell + (matrix[r + 1]?.[c] === true ? 0.5 : 0),
      });
    }),
  );
  return { square: { x: x0, y: y0, width: side, height: side }, darkModules };
}
