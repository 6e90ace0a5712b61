import { Tag, maxInt64, minInt64 } from './json_kind';

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The stored form of a number literal that has already passed the grammar: integers as numbers
 * within ±(2^53 − 1), larger 64-bit ones as bigints, everything else as a real (which may be
 * infinite: the caller decides what an overflow means).
 */
export function literalValue(
  literal: string,
): [typeof Tag.int | typeof Tag.bigInt | typeof Tag.real, number | bigint] {
  if (!/[.eE]/.test(literal)) {
    // Up to 15 digits always fits a double exactly; "-0" is the integer 0.
    if (literal.length <= 15) return [Tag.int, Number(literal) || 0];
    const exact = BigInt(literal);
    if (exact >= -maxSafe && exact <= maxSafe) return [Tag.int, Number(exact)];
    if (exact >= minInt64 && exact <= maxInt64) return [Tag.bigInt, exact];
    // Wider than 64 bits: kept as the nearest real, as a 64-bit reader would.
  }
  return [Tag.real, Number(literal)];
}
