/*
 * Renders the task list over real cubits fed with a fixed answer, and checks the column layout,
 * what a tap reports and opens, and the menu that hides a task. Each test sets the window size
 * first, because renderList draws at once and then waits for both cubits to load. The arrays it
 * returns are the ones its callbacks push to, so they fill as the test taps and are read at the
 * end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Log } from '../../../common/framework/log/log';
import { OrbOverlayParentWidget } from '../../../common/framework/ui/overlay/orb_overlay_parent_widget';
import type { ReactNode } from 'react';
import type { AnalyticsEvent } from '../../../common/framework/analytics/analytics_event';
import { boxShadowCss, OrbShadows } from '../../../common/framework/res/orb_shadows';
import { settle } from '../../../testing/held_answers';
import type { SentRequest } from '../../../testing/routed_fake_sender';
import type { TaskListed } from '../../logic/entities/task_listed';
import { TasksListWidget } from './tasks_list_widget';
import { feedCubits } from './tasks_list_widget_fixture';

/**
 * The tasks differ in what a tap does with them: the one of type 4 is counted, and the last has
 * group data but no link, so it has to open like a single task.
 */
const tasks = [
  { id: 1, type: { id: 4, name: 'first' }, name: 'Первое задание', points: 10, status: 'publish' },
  { id: 2, type: { id: 2, name: 'situation' }, name: 'Урны', points: 30, status: 'publish' },
  {
    id: 3,
    type: { id: 2, name: 'situation' },
    name: 'Группа без ссылки',
    points: 5,
    status: 'publish',
    groupData: [{ id: 31 }],
  },
];

/**
 * A request for a route other than `assignments` gets the filter's answer. The totals of 3 in both
 * answers agree with the length of `tasks`.
 */
function answer(request: SentRequest) {
  if (request.route === 'assignments') {
    return { assignments: tasks, _meta: { totalCount: 3, pageCount: 1, currentPage: 1, perPage: 10 } };
  }
  return { filter: { tag: [], group: [], sesStatus: [] }, count: 3 };
}

function setScreen(width: number, height: number) {
  // Without `configurable` the next call could not redefine the property and would throw. No
  // resize event is sent, so this has to run before rendering.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

async function renderList({ deviceDependentLayout = true, hideTask = false } = {}) {
  const { listCubit, filterCubit } = feedCubits(answer);
  const opened: TaskListed[] = [];
  const events: AnalyticsEvent[] = [];
  const view = (
    <TasksListWidget
      listCubit={listCubit}
      filterCubit={filterCubit}
      deviceDependentLayout={deviceDependentLayout}
      errorHandler={{ showException: () => undefined, buildErrorWidget: (): ReactNode => null }}
      analyticsSender={{
        // `void` drops the new length that push returns, so the promise resolves to undefined.
        send: (event: AnalyticsEvent) => Promise.resolve(void events.push(event)),
      }}
      hideTask={hideTask}
      onTaskTap={(_context, task) => opened.push(task)}
    />
  );
  // The cards' menus open on the root overlay.
  render(<OrbOverlayParentWidget>{view}</OrbOverlayParentWidget>);
  // Both loads run inside act, so the states they emit are drawn before a test looks for a card.
  await act(async () => {
    await filterCubit.loadForFeed();
    await listCubit.loadForFeed();
    await settle();
  });
  return { opened, events };
}

/**
 * A card that is not there throws here, while one without the coloured container gives undefined,
 * which equals no shadow.
 */
const cardShadow = (name: string) =>
  screen.getByRole('button', { name }).querySelector<HTMLElement>('.orb-colored-container')?.style.boxShadow;

describe('TasksListWidget', () => {
  // The window outlives a single test, so the size is put back for the next one.
  afterEach(() => setScreen(1024, 768));

  it.each([
    ['a phone', 390, 844, true, 1],
    ['a tablet', 800, 1100, true, 2],
    ['a tablet with the layout switch off', 800, 1100, false, 1],
  ])('lays the cards out on %s', async (_name, width, height, deviceDependentLayout, columnCount) => {
    setScreen(width, height);
    await renderList({ deviceDependentLayout });
    expect(document.querySelectorAll('.orb-paging-grid__row').length > 0).toBe(columnCount > 1);
    // Upper cards are those with an index below the column count. With two columns, indexes 0 and
    // 1 both qualify; with one column, the second card (1 < 1 is false) gets the ordinary shadow.
    const upper = boxShadowCss(OrbShadows.upperTaskCardShadows);
    expect([cardShadow('Первое задание'), cardShadow('Урны')].map((shadow) => shadow === upper)).toEqual([
      true,
      columnCount === 2,
    ]);
  });

  it('counts a first task before opening it, and opens a group without a link like any task', async () => {
    setScreen(390, 844);
    const { opened, events } = await renderList();
    fireEvent.click(screen.getByRole('button', { name: 'Первое задание' }));
    fireEvent.click(screen.getByRole('button', { name: 'Группа без ссылки' }));
    expect(events.map((event) => event.alias)).toEqual(['task_first']);
    // The answer has numeric ids, the entity holds them as strings.
    expect(opened.map((task) => task.id)).toEqual(['1', '3']);
  });

  it("shows the testers' menu on each card only with its switch", async () => {
    setScreen(390, 844);
    await renderList({ hideTask: true });
    expect(screen.getAllByRole('button', { name: 'Урны' })).toHaveLength(1);
    expect(document.querySelectorAll('.tasks-list-item [data-asset="icons/dots"]')).toHaveLength(3);
  });

  it('writes down a task hidden from its menu and leaves its card in the list', async () => {
    setScreen(390, 844);
    const lines: string[] = [];
    // The menu row's only effect is a log line, so the spy is how the test sees that it ran.
    vi.spyOn(Log, 'd').mockImplementation((text) => void lines.push(String(text)));
    const { opened } = await renderList({ hideTask: true });
    const card = screen.getByRole('button', { name: 'Урны' });
    fireEvent.click(within(card).getByRole('button', { name: 'Ещё' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Скрыть задание' }));
    // The menu runs the row once it has closed.
    await act(() => vi.waitFor(() => expect(lines).toEqual(['Задание скрыто: "Урны"'])));
    expect(screen.getAllByRole('button', { name: 'Урны' })).toHaveLength(1);
    // The menu button sits inside the card's own button, so this also proves that its clicks do
    // not count as a tap on the card.
    expect(opened).toEqual([]);
  });
});
