/*
 * Draws a text as an SVG QR code sized to its container. Two independent inputs meet at render:
 * the container's measured size and a matrix built after the encoder has loaded. The matrix is
 * stored with the text it encodes, so a code for an earlier text is never drawn for the current
 * one.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../log/log';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { makeQrMatrix, qrDrawing, type QrMatrix } from './qr_matrix';
import { OrbColors } from '../../res/orb_colors';
import { reportError } from '../../log/report_failure';

interface Props {
  readonly text: string;
  readonly backgroundColor?: OrbColor;
  readonly foregroundColor?: OrbColor;
}

/**
 * A null matrix records that this text was tried and could not be encoded.
 */
type Matrix = { readonly text: string; readonly matrix: QrMatrix | null };

/**
 * Gives 0 × 0 until the element is attached and measured, then follows its size; where
 * ResizeObserver does not exist, the first measurement stays.
 */
function useElementSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (element === null) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** The text as a QR code filling the space it is given; a text too long for the code shows nothing. */
export function OrbQrWidget({
  text,
  backgroundColor = OrbColors.white,
  foregroundColor = OrbColors.black,
}: Props) {
  // State instead of a ref, because attaching the element must cause a render for the size effect
  // to receive it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(box);
  const [made, setMade] = useState<Matrix | null>(null);
  const latest = useRef(text);
  latest.current = text;

  useEffect(() => {
    let live = true;
    // The encoder is loaded only by pages that show a code.
    import('qrcode')
      .then(({ create }) => {
        const matrix = makeQrMatrix(create, text);
        if (matrix === null)
          Log.e(`QR code not built: the text is longer than a code holds (${text.length} characters)`);
        // Skipped once the text has changed or the widget is gone, so a slow load cannot overwrite
        // a newer result.
        if (live) setMade({ text, matrix });
      })
      .catch((error: unknown) => void reportError(error));
    return () => {
      live = false;
    };
  }, [text]);

  // Right after a text change the stored matrix still belongs to the old text, so nothing is drawn
  // until the new one is ready.
  const matrix = made?.text === latest.current ? made.matrix : null;
  // Also null while the size is 0. Each dark module becomes a closed subpath: x 10, y 0, 10 wide
  // and 10.5 high gives `M10 0h10v10.5h-10z`.
  const drawing = matrix === null ? null : qrDrawing(matrix, size.width, size.height);
  return (
    <div ref={setBox} className="orb-qr" style={{ width: '100%', height: '100%' }} data-testid="orb-qr">
      {drawing !== null && (
        <svg
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          role="img"
          aria-label="QR-код"
          style={{ display: 'block' }}
        >
          <rect {...drawing.square} fill={toCssColor(backgroundColor)} />
          <path
            fill={toCssColor(foregroundColor)}
            d={drawing.darkModules.map((m) => `M${m.x} ${m.y}h${m.width}v${m.height}h${-m.width}z`).join('')}
          />
        </svg>
      )}
    </div>
  );
}
