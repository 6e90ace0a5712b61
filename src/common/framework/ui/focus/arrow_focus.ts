import type { KeyboardEvent } from 'react';

const moves: Readonly<Record<string, (at: number, last: number) => number>> = {
  ArrowLeft: (at) => Math.max(0, at - 1),
  ArrowRight: (at, last) => Math.min(last, at + 1),
  Home: () => 0,
  End: (_at, last) => last,
};

/**
 * Key handler of a row that is one stop for Tab (a toolbar, a tab list): the arrow keys, Home and
 * End move the focus along the row's `items` (a selector), with no wrap; other keys are left alone.
 */
export function moveFocusAlong(items: string): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    const move = moves[event.key];
    if (move === undefined) return;
    const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(items)];
    const at = controls.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    controls[move(at, controls.length - 1)]?.focus();
  };
}
