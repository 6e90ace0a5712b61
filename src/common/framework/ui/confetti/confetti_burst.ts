import type { OrbColor } from '../../res/orb_color';
import { toHexRGBString } from '../../res/orb_color';
import { OrbColors } from '../../res/orb_colors';

/** Red, orange, yellow, green, light blue, blue and purple of the Material palette. */
export const confettiColors: readonly OrbColor[] = [
  OrbColors.materialRed,
  OrbColors.materialOrange,
  OrbColors.materialYellow,
  OrbColors.materialGreen,
  OrbColors.materialLightBlue,
  OrbColors.materialBlue,
  OrbColors.materialPurple,
];

/** Chance, on each frame of a play, that one more burst is thrown. */
export const emissionFrequency = 0.015;
export const particlesPerEmission = 30;
export const minBlastForce = 5;
export const maxBlastForce = 20;
export const gravity = 0.13;
export const particleDrag = 0.05;

export function drawRectangle(width: number, height: number): string {
  return `M0 0L${width} 0L${width} ${height}L0 ${height}Z`;
}

export function drawTriangle(width: number, height: number): string {
  return `M${width / 2} 0L0 ${height}L${width} ${height}Z`;
}

export interface ConfettiBurst {
  readonly particleCount: number;
  /** Degrees; 0 throws to the right. */
  readonly angle: number;
  readonly spread: number;
  readonly startVelocity: number;
  readonly decay: number;
  readonly gravity: number;
  readonly scalar: number;
  readonly colors: readonly string[];
  readonly origin: { readonly x: number; readonly y: number };
}

/**
 * One burst in the emitter's own units: its particles leave between the least and the most blast
 * force (the emitter varies each one by ±50 % around the middle), lose the drag share of their
 * speed each frame and fall under the gravity; a particle is 20 × 10 to 30 × 15.
 */
export function confettiBurst(random: () => number, origin: { x: number; y: number }): ConfettiBurst {
  return {
    particleCount: particlesPerEmission,
    angle: 0,
    spread: 20,
    startVelocity: (minBlastForce + maxBlastForce) / 2,
    decay: 1 - particleDrag,
    gravity,
    // The emitter's shapes are about 10 wide at scalar 1.
    scalar: 2 + random(),
    colors: confettiColors.map(toHexRGBString),
    origin,
  };
}

/** Whether a frame of a running play throws a burst: always the first, then by chance. */
export function emitsOnFrame(frame: number, random: () => number): boolean {
  return frame === 0 || random() < emissionFrequency;
}
