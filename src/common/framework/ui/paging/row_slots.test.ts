/*
 * Runs assignRowSlots over single window changes and checks which slot each drawn row gets. A case
 * gives the slots held before, the indexes now drawn and the row whose slot may not be handed on.
 * The expected slots are listed in the order of the indexes, so the result map is read back
 * through them before comparing.
 */
import { assignRowSlots } from './row_slots';

/** Slots named after the rows first drawn in them, as a list that starts windowing draws them. */
const own = (indexes: readonly number[]) => new Map(indexes.map((index) => [index, String(index)]));
/**
 * Both ends are included: range(10, 14) gives the five rows 10 to 14.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('assignRowSlots', () => {
  // In the second case rows 12 to 14 stay, so 15 and 16 take '10' and '11', freed by the rows that
  // left. With row 10 as `keep`, only '11' is free, so 16 falls back to its own index. In the last
  // case '8' stays with row 20 and '9' was held by row 21, which leaves, yet both names count as
  // used and get a suffix.
  it.each([
    [
      'a list that starts windowing keeps its rows’ keys',
      new Map<number, string>(),
      [3, 4, 5],
      null,
      ['3', '4', '5'],
    ],
    [
      'rows that stay keep their slots, rows below take the ones that left, in order',
      own(range(10, 14)),
      range(12, 16),
      null,
      ['12', '13', '14', '10', '11'],
    ],
    [
      'a jump hands every slot on in order, so no element moves',
      own(range(10, 13)),
      range(500, 503),
      null,
      ['10', '11', '12', '13'],
    ],
    [
      'rows joining above get new slots, never ones left below',
      own(range(10, 14)),
      range(8, 12),
      null,
      ['8', '9', '10', '11', '12'],
    ],
    [
      'the focused row’s slot is not handed on',
      own(range(10, 14)),
      range(12, 16),
      10,
      ['12', '13', '14', '11', '16'],
    ],
    [
      'a new slot never takes a name still held',
      new Map([
        [20, '8'],
        [21, '9'],
      ]),
      [8, 9, 20],
      null,
      ['8-1', '9-1', '8'],
    ],
  ])('%s', (_name, previous, indexes, keep, expected) => {
    const slots = assignRowSlots(previous, indexes, keep);
    expect(indexes.map((index) => slots.get(index))).toEqual(expected);
    // Slots serve as React keys, so two rows sharing one would make this set smaller than the
    // window.
    expect(new Set(slots.values()).size).toBe(indexes.length);
  });
});
