/*
 * Drives the segmented switch with simulated clicks and key presses, then compares the checked
 * segment with the focused one. The harness keeps the index in React state and logs the text
 * behind each callback, so a key press goes through onChange, the new index and a re-render before
 * the assertions run.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TasksFilterPageSwitchWidget } from './tasks_filter_page_switch_widget';

function Switch({ chosen }: { chosen: string[] }) {
  const [selected, setSelected] = useState(0);
  const items = ['Метро', 'Округ'];
  return (
    <>
      <button type="button">Назад</button>
      <TasksFilterPageSwitchWidget
        items={items}
        selectedIndex={selected}
        onChange={(index) => {
          chosen.push(items[index] ?? '');
          setSelected(index);
        }}
      />
      <button type="button">Дальше</button>
    </>
  );
}

const focusedText = () => document.activeElement?.textContent;
/**
 * getByRole throws unless exactly one element matches, so this also proves that a single segment
 * is checked.
 */
const checked = () => screen.getByRole('radio', { checked: true }).textContent;

describe('TasksFilterPageSwitchWidget', () => {
  it('keeps the keyboard on the segment it chose, a tap or a press of Enter', async () => {
    const chosen: string[] = [];
    render(<Switch chosen={chosen} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Округ' }));
    expect(checked()).toBe('Округ');
    expect(focusedText()).toBe('Округ');

    // ArrowLeft moves choice and focus from index 1 to 0. Enter then clicks a segment that is
    // already selected, so chosen gains no third entry.
    await userEvent.keyboard('{ArrowLeft}');
    await userEvent.keyboard('{Enter}');
    expect([checked(), focusedText()]).toEqual(['Метро', 'Метро']);
    expect(chosen).toEqual(['Округ', 'Метро']);
  });

  it('is one stop for Tab, at the chosen segment, and the arrow keys move the choice round', async () => {
    const chosen: string[] = [];
    render(<Switch chosen={chosen} />);
    // The first Tab lands on «Назад», the second on the segment with tabIndex 0.
    await userEvent.tab();
    await userEvent.tab();
    expect(focusedText()).toBe('Метро');

    // Two items make each step wrap: ArrowRight from 1 gives (1 + 1 + 2) % 2 = 0, ArrowUp from 0
    // gives (0 - 1 + 2) % 2 = 1.
    for (const [key, expected] of [
      ['{ArrowRight}', 'Округ'],
      ['{ArrowRight}', 'Метро'],
      ['{ArrowUp}', 'Округ'],
      ['{ArrowDown}', 'Метро'],
    ] as const) {
      await userEvent.keyboard(key);
      expect([key, checked(), focusedText()]).toEqual([key, expected, expected]);
    }
    await userEvent.tab();
    expect(focusedText()).toBe('Дальше');
    expect(chosen).toEqual(['Округ', 'Метро', 'Округ', 'Метро']);
  });
});
