/*
 * Reads the arguments of a linear-gradient into colours, stop fractions and a rotation. One pass
 * over the terms sorts them by type, so colours and stops land in separate lists that need not
 * have equal length. Directions are converted from CSS angles, where 0 points up, to a turn from
 * left to right.
 */
import type { OrbColor } from '../res/orb_color';
import { finite } from './css_literal_term_extension';
import { cssTermColor } from './css_term_color';
import { isAngle, type CssTerm, type OrbLinearGradient } from './css_value_types';

const angleFactor: Readonly<Record<string, number>> = {
  deg: Math.PI / 180,
  rad: 1,
  grad: Math.PI / 200,
  turn: 2 * Math.PI,
};

// "to <side>" in CSS degrees; corners taken at 45° whatever the box's proportions.
const sideDegrees: Readonly<Record<string, number>> = {
  top: 0,
  'top right': 45,
  right: 90,
  'bottom right': 135,
  bottom: 180,
  'bottom left': 225,
  left: 270,
  'top left': 315,
};

/**
 * CSS 90deg already runs left to right, so a quarter turn is taken off: 180deg becomes π/2 and
 * 0deg becomes -π/2.
 */
const toRotation = (cssRadians: number) => cssRadians - Math.PI / 2;

/**
 * Looks at no more than two identifiers after "to". They are joined vertical first, so "right top"
 * also finds "top right"; a colour name caught as the second word is ignored. Without a known side
 * the result is null and the caller keeps its rotation.
 */
function sideRotation(args: readonly CssTerm[], at: number): number | null {
  const words: string[] = [];
  for (const term of args.slice(at + 1, at + 3)) {
    if (term.type !== 'Identifier') break;
    words.push(term.name.toLowerCase());
  }
  const vertical = words.find((word) => word === 'top' || word === 'bottom');
  const horizontal = words.find((word) => word === 'left' || word === 'right');
  const degrees = sideDegrees[[vertical, horizontal].filter((word) => word !== undefined).join(' ')];
  return degrees === undefined ? null : toRotation(degrees * (Math.PI / 180));
}

export const CSSLinearGradientAdapter = {
  /** Colours, stops and the turn of a linear-gradient's arguments; none without arguments. */
  fromArgs(args: readonly CssTerm[]): OrbLinearGradient | null {
    if (args.length === 0) return null;
    const colors: OrbColor[] = [];
    const stops: number[] = [];
    // With no direction a CSS gradient runs top to bottom (180deg).
    let rotation = toRotation(Math.PI);
    args.forEach((term, index) => {
      if (term.type === 'Hash' || term.type === 'Function') {
        const color = cssTermColor(term);
        if (color !== null) colors.push(color);
      } else if (term.type === 'Percentage') {
        const value = finite(term.value);
        if (value !== null) stops.push(value / 100);
      } else if (term.type === 'Number') {
        // The NaN makes a number that is not finite fail the comparison instead of counting as a
        // zero stop.
        if (Math.trunc(finite(term.value) ?? NaN) === 0) stops.push(0);
      } else if (isAngle(term) && term.type === 'Dimension') {
        const value = finite(term.value);
        if (value !== null) rotation = toRotation(value * (angleFactor[term.unit.toLowerCase()] ?? 0));
      } else if (term.type === 'Identifier' && term.name.toLowerCase() === 'to') {
        rotation = sideRotation(args, index) ?? rotation;
      }
    });
    return { colors, stops, rotation: rotation === 0 ? null : rotation };
  },
};
