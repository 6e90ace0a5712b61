import type { CSSProperties } from 'react';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import { OrbColors } from '../res/orb_colors';

/**
 * Two comet-shaped arcs of 130° on the edge of the drawing square, starting at 3 and 9 o'clock and
 * running clockwise: solid for the first 60 % of the sweep, then fading to the second colour.
 */
export class DualRingPainter {
  readonly ringAngle = 130;

  constructor(
    readonly strokeWidth: number,
    readonly color: OrbColor,
    readonly secondColor: OrbColor,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DualRingPainter &&
      other.strokeWidth === this.strokeWidth &&
      other.color === this.color &&
      other.secondColor === this.secondColor
    );
  }

  shouldRepaint(old: DualRingPainter): boolean {
    return !this.equals(old);
  }

  /** The ring for a square of `size`; half the stroke lies outside it, as the arcs sit on its edge. */
  ringStyle(size: number): CSSProperties {
    const solid = this.ringAngle * 0.6;
    const color = toCssColor(this.color);
    const second = toCssColor(this.secondColor);
    const none = toCssColor(OrbColors.transparent);
    const half = this.strokeWidth / 2;
    const outer = size / 2 + half;
    const inner = size / 2 - half;
    // A conic gradient starts at 12 o'clock; the arcs start at 3 o'clock.
    const background =
      `conic-gradient(from 90deg, ${color} 0deg, ${color} ${solid}deg, ${second} ${this.ringAngle}deg, ` +
      `${none} ${this.ringAngle}deg, ${none} 180deg, ${color} 180deg, ${color} ${180 + solid}deg, ` +
      `${second} ${180 + this.ringAngle}deg, ${none} ${180 + this.ringAngle}deg)`;
    // The mask reads only the alpha: any opaque colour shows the ring.
    const opaque = toCssColor(OrbColors.black);
    const mask =
      `radial-gradient(circle closest-side, transparent ${Math.max(inner - 0.5, 0)}px, ${opaque} ${inner}px, ` +
      `${opaque} ${outer - 0.5}px, transparent ${outer}px)`;
    return {
      position: 'absolute',
      inset: -half,
      borderRadius: '50%',
      background,
      mask,
      WebkitMask: mask,
    };
  }

  /** The round heads at the arcs' leading ends. */
  headStyle(side: 'left' | 'right'): CSSProperties {
    return {
      position: 'absolute',
      top: '50%',
      [side]: 0,
      width: this.strokeWidth,
      height: this.strokeWidth,
      margin:
        side === 'right'
          ? `${-this.strokeWidth / 2}px ${-this.strokeWidth / 2}px 0 0`
          : `${-this.strokeWidth / 2}px 0 0 ${-this.strokeWidth / 2}px`,
      borderRadius: '50%',
      background: toCssColor(this.color),
    };
  }
}
