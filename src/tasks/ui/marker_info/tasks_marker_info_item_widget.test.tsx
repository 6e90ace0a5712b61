/*
 * Checks what one task item shows for its deadline, address and reward, and what its two callbacks
 * receive. Each case edits a raw fixture document, parses it into a task and renders the item with
 * mock callbacks.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { taskFixture } from '../../../testing/task_fixtures';
import { mapPoint } from '../../../testing/task_map_doubles';
import { TaskListed } from '../../logic/entities/task_listed';
import { TasksMarkerInfoItemWidget } from './tasks_marker_info_item_widget';

/**
 * The edit works on the raw JSON before parsing, so the cases cover `TaskListed.fromJson` as well
 * as the widget.
 */
function listed(edit: (document: Record<string, unknown>) => void) {
  return TaskListed.fromJson(taskFixture('situation', edit));
}

/**
 * Returns the mocks so that a test can click first and check the calls afterwards.
 */
function show(task: TaskListed, address: string) {
  const onOpenTask = vi.fn();
  const onTapAddress = vi.fn();
  render(
    <TasksMarkerInfoItemWidget
      task={task}
      point={mapPoint(1, 55.75, 37.62, address)}
      onOpenTask={onOpenTask}
      onTapAddress={onTapAddress}
      isLast
    />,
  );
  return { onOpenTask, onTapAddress };
}

describe('TasksMarkerInfoItemWidget', () => {
  // The end date wins over the publication end when both are set: the first row gives both and
  // expects 20.12.2026, not 31.12.2026. With neither, the label must be missing too, not just the
  // date.
  it.each([
    [
      'an end date',
      { endDate: '2026-12-20T18:00:00', publishEndTime: '2026-12-31T21:00:00' },
      '20.12.2026 18:00',
    ],
    [
      'only the publication end',
      { endDate: null, publishEndTime: '2026-12-31T21:00:00' },
      '31.12.2026 21:00',
    ],
    ['neither', { endDate: null, publishEndTime: null }, null],
  ])('with %s shows the right deadline', (_name, dates, shown) => {
    // The lead time is emptied in all three rows, which is why the last check expects no execution
    // time label.
    show(
      listed((document) => Object.assign(document, dates, { leadTime: '' })),
      'Ситиград',
    );
    expect(screen.queryByText('Доступно до:') === null).toBe(shown === null);
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Время выполнения:')).toBeNull();
  });

  it.each([
    ['a link', 'Ситиград, <a href="https://example.org/park">Берёзовый парк</a>', 'rgb(63, 140, 255)'],
    ['plain text', 'Ситиград, Садовая ул., 1', 'rgb(0, 0, 0)'],
  ])(
    'an address with %s gets its own pin colour, and its link goes to the callback',
    (_name, address, colour) => {
      const { onTapAddress } = show(
        listed(() => undefined),
        address,
      );
      const pin = document.querySelector<HTMLElement>('[data-asset="icons/pin"]');
      expect(pin?.style.backgroundColor).toBe(colour);
      // The plain address has no link to press, so that row ends after the pin colour.
      if (!address.includes('<a')) return;
      screen.getByText('Берёзовый парк').click();
      expect(onTapAddress).toHaveBeenCalledWith('https://example.org/park');
    },
  );

  // In the bonus row 40 points with a coefficient of 1.5 count as 60, so 40 is crossed out and 60
  // stands. Without a promo, 40 is the only amount and nothing is crossed out.
  it.each([
    ['no bonus', null, null, '+ 40 Б'],
    ['a bonus', { coefficient: 1.5, countedPoints: 60 }, '+ 40 Б', '+ 60 Б'],
  ])('with %s shows the reward, a replaced one crossed out', (_name, promo, crossedOut, counted) => {
    show(
      listed((document) => Object.assign(document, { points: 40, promo })),
      'Ситиград',
    );
    // A missing `del` element becomes null here, which is what the row without a bonus expects.
    expect(screen.queryByRole('deletion')?.textContent ?? null).toBe(crossedOut);
    // Takes the last match and checks that no `del` surrounds it, so the amount that counts is not
    // itself crossed out.
    expect(screen.getAllByText(counted).at(-1)?.closest('del')).toBeNull();
  });

  it('«Подробнее» hands the task on', () => {
    const task = listed(() => undefined);
    const { onOpenTask } = show(task, 'Ситиград');
    screen.getByText('Подробнее').click();
    expect(onOpenTask).toHaveBeenCalledWith(task);
  });
});
