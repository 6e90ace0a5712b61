import type { CssNode } from 'css-tree';
import type { OrbColor } from '../res/orb_color';

/** One term of a declaration's value, as the parser gives it, operators included. */
export type CssTerm = CssNode;

/** Colours from the left edge's middle to the right edge's, then turned about the box's centre. */
export interface OrbLinearGradient {
  readonly colors: readonly OrbColor[];
  /** Fractions 0..1 as written; may not pair up with the colours. */
  readonly stops: readonly number[];
  /** Radians, clockwise on screen; null when it runs left to right. */
  readonly rotation: number | null;
}

export interface OrbRadius {
  readonly x: number;
  readonly y: number;
}

export interface OrbBorderRadius {
  readonly topLeft: OrbRadius;
  readonly topRight: OrbRadius;
  readonly bottomLeft: OrbRadius;
  readonly bottomRight: OrbRadius;
}

export const zeroRadius: OrbRadius = Object.freeze({ x: 0, y: 0 });

export function circularRadius(value: number): OrbRadius {
  return { x: value, y: value };
}

const lengthUnits = new Set(['px', 'cm', 'mm', 'in', 'pt', 'pc']);
const angleUnits = new Set(['deg', 'rad', 'grad', 'turn']);

export function isLength(term: CssTerm): boolean {
  return term.type === 'Dimension' && lengthUnits.has(term.unit.toLowerCase());
}

export function isAngle(term: CssTerm): boolean {
  return term.type === 'Dimension' && angleUnits.has(term.unit.toLowerCase());
}

export function isOperator(term: CssTerm, operator: ',' | '/'): boolean {
  return term.type === 'Operator' && term.value === operator;
}

/** Numbers, dimensions, percentages, identifiers and strings: what is neither a colour, a function nor an operator. */
const literalTypes = new Set<CssTerm['type']>(['Number', 'Dimension', 'Percentage', 'Identifier', 'String']);

/** Numbers, dimensions, percentages, identifiers and strings: what is neither a colour, a function nor an operator. */
export function isLiteral(term: CssTerm): boolean {
  return literalTypes.has(term.type);
}

/** A function's arguments: its terms without the comma and slash operators. */
export function functionArgs(term: CssTerm): CssTerm[] {
  if (term.type !== 'Function') return [];
  return term.children.toArray().filter((child) => child.type !== 'Operator' && child.type !== 'WhiteSpace');
}

/** Splits after each `operator`, the operator ending its group. */
export function splitAfter(values: readonly CssTerm[], operator: ',' | '/'): CssTerm[][] {
  const groups: CssTerm[][] = [[]];
  for (const value of values) {
    if (isOperator(value, operator)) groups.push([]);
    else groups[groups.length - 1]!.push(value);
  }
  return groups;
}
