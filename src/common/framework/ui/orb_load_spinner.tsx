/*
 * Draws a spinner from spans: a painter computes the styles of the ring and its two heads, and an
 * outer element turns them by a stylesheet animation. React does no work per frame; a new render
 * matters only when a prop changes.
 */
import { memo, useMemo } from 'react';
import type { CSSProperties } from 'react';
import type { OrbColor } from '../res/orb_color';
import { DualRingPainter } from './dual_ring_painter';
import { OrbColors } from '../res/orb_colors';
import './orb_load_spinner.css';

interface Props {
  readonly color: OrbColor;
  readonly secondColor?: OrbColor;
  readonly strokeWidth: number;
  readonly size: number;
  /** Milliseconds per full turn. */
  readonly turnDuration?: number;
}

/**
 * The comparison returns true to skip a render. It asks the painter about its values, so a new
 * painter with equal stroke and colours doesn't redraw the ring.
 */
const DualRing = memo(
  function DualRing({ painter, size }: { painter: DualRingPainter; size: number }) {
    return (
      <>
        <span style={painter.ringStyle(size)} />
        <span style={painter.headStyle('right')} />
        <span style={painter.headStyle('left')} />
      </>
    );
  },
  (previous, next) => previous.size === next.size && !next.painter.shouldRepaint(previous.painter),
);

/** The app's spinner: two comet arcs turning once per turn duration while it is shown. */
export function OrbLoadSpinner({
  color,
  secondColor = OrbColors.transparent,
  strokeWidth,
  size,
  turnDuration = 1200,
}: Props) {
  // Keeps the same painter until the stroke or a colour changes; size is passed separately to the
  // ring style.
  const painter = useMemo(
    () => new DualRingPainter(strokeWidth, color, secondColor),
    [strokeWidth, color, secondColor],
  );
  // The duration goes to the turning element alone, so changing it leaves the memoised ring
  // untouched.
  const turn = { width: size, height: size, '--orb-spinner-turn': `${turnDuration}ms` } as CSSProperties;
  return (
    <span className="orb-load-spinner" role="progressbar" aria-label="Загрузка">
      <span className="orb-load-spinner__turn" style={turn}>
        <DualRing painter={painter} size={size} />
      </span>
    </span>
  );
}
