import type { KeyboardEvent } from 'react';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import './tasks_filter_page.css';

export interface TasksFilterPageSwitchProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  readonly onChange: (index: number) => void;
}

// One choice, one stop for the keyboard: Tab reaches the chosen segment and the arrow keys move
// the choice, as in any radio group.
const steps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

/** Equal segments in a frame; the selected one is filled. */
export function TasksFilterPageSwitchWidget({ items, selectedIndex, onChange }: TasksFilterPageSwitchProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = steps[event.key];
    if (step === undefined || items.length === 0) return;
    event.preventDefault();
    const next = (selectedIndex + step + items.length) % items.length;
    const segments = event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]');
    segments[next]?.focus();
    if (next !== selectedIndex) onChange(next);
  };
  return (
    <div className="tasks-filter-switch" role="radiogroup" onKeyDown={onKeyDown}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          // The same element whether chosen or not, so the keyboard's focus stays on it.
          <button
            key={item}
            type="button"
            className={
              selected
                ? 'tasks-filter-switch__segment tasks-filter-switch__segment--selected'
                : 'tasks-filter-switch__segment'
            }
            role="radio"
            aria-checked={selected}
            tabIndex={selected ? 0 : -1}
            style={OrbTextStyles.textSemibold.css}
            onClick={() => {
              if (!selected) onChange(index);
            }}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}
