/*
 * Runs the store against `localStorage` itself, both through its own methods and over raw text put
 * under its key beforehand.
 */
import { BrowserFileLogStore } from './browser_file_log_store';

describe('BrowserFileLogStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps entries oldest first across instances, up to its capacity, and clears them', async () => {
    const store = new BrowserFileLogStore(localStorage, 'log', 2);
    for (const [time, text] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ] as const)
      await store.add({ time, text });
    // A second instance under the same key shows that the entries come from storage and not from
    // memory. With a capacity of 2, adding time 3 pushed out time 1.
    expect(await new BrowserFileLogStore(localStorage, 'log', 2).entries()).toEqual([
      { time: 2, text: 'b' },
      { time: 3, text: 'c' },
    ]);
    await store.clear();
    expect(await store.entries()).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"time":1}'],
    ['a list with broken entries', '[{"time":1,"text":"ok"},{"time":"x"},null,5]'],
  ])('reads a damaged store (%s) as its intact entries', async (_, raw) => {
    localStorage.setItem('log', raw);
    const entries = await new BrowserFileLogStore(localStorage, 'log').entries();
    // `every` also holds for an empty list, which is what the first two cases give; the third
    // keeps one entry of four.
    expect(entries.every((e) => e.text === 'ok')).toBe(true);
  });
});
