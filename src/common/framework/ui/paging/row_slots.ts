/**
 * The slot, a React key, that each drawn row of a windowed list is drawn in, by row index.
 *
 * A row that stays in the window keeps its slot. Rows that join below every row that stays take
 * over, in order, the slots of the rows that left, so their elements are updated in place rather
 * than built anew; React then moves each such element to the end, which keeps the elements in the
 * order the rows show on screen. Rows that join above get new slots instead: handing them the slots
 * of rows that left below would make React move every row that stays. `keep` is a row that must
 * not hand its slot on (the focused one: its focus must not pass to another row).
 */
export function assignRowSlots(
  previous: ReadonlyMap<number, string>,
  indexes: readonly number[],
  keep: number | null = null,
): Map<number, string> {
  const shown = new Set(indexes);
  const next = new Map<number, string>();
  const taken = new Set<string>();
  let lastKept = -1;
  for (const index of indexes) {
    const slot = previous.get(index);
    if (slot === undefined) continue;
    next.set(index, slot);
    taken.add(slot);
    lastKept = Math.max(lastKept, index);
  }
  const free = [...previous.entries()]
    .filter(([index]) => !shown.has(index) && index !== keep)
    .sort(([a], [b]) => a - b)
    .map(([, slot]) => slot);
  const held = new Set(previous.values());
  let nextFree = 0;
  for (const index of indexes) {
    if (next.has(index)) continue;
    let slot = index > lastKept ? free[nextFree] : undefined;
    if (slot !== undefined) nextFree += 1;
    else slot = freshSlot(index, taken, held);
    next.set(index, slot);
    taken.add(slot);
  }
  return next;
}

/** A row's own index while no other row holds it, so a list that starts windowing keeps its keys. */
function freshSlot(index: number, taken: ReadonlySet<string>, held: ReadonlySet<string>): string {
  let slot = String(index);
  for (let n = 1; taken.has(slot) || held.has(slot); n += 1) slot = `${index}-${n}`;
  return slot;
}
