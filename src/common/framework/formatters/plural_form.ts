export type PluralForm = 'one' | 'few' | 'many';

/** The Russian rule on a count's last two digits: 1, 21 → one; 2–4, 22 → few; 0, 5–20, 111 → many. */
export function nominativeForm(count: number): PluralForm {
  // The sign does not change the word: "−1 балл", like "1 балл".
  const n = Math.abs(Math.trunc(count));
  const r100 = n % 100;
  const r10 = n % 10;
  if (r100 >= 11 && r100 <= 19) return 'many';
  if (r10 === 1) return 'one';
  if (r10 >= 2 && r10 <= 4) return 'few';
  return 'many';
}

/** After "из", "более" and the like: "из 1 балла", "из 2 баллов", "из 11 баллов". */
export function genitiveForm(count: number): PluralForm {
  return nominativeForm(count) === 'one' ? 'few' : 'many';
}
