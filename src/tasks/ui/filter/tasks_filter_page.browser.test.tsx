/*
 * Runs the filter page in a browser against a sandbox service and judges it by two things: what
 * the screen shows and which filter requests the service recorded. A helper loads the opening
 * configuration, mounts a button that opens the page through the coordinator, and returns the
 * page, the submitted configurations and a reader of the requests sent since. Tests then act as a
 * user would and poll that reader, because requests leave some time after a tap. Tag ids such as
 * 31 or 51 belong to the sandbox's data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { inject } from 'vitest';
import { useNavigationContext } from '../../../common/framework/ui/navigation/navigation_context';
import {
  renderOnNavigator,
  sandboxAdmin,
  sandboxRouteRequests,
  sandboxTasks,
} from '../../../testing/sandbox_tasks_container';
import type { TaskFilterDisplayConfig } from '../../logic/entities/task_filter_display_config';
import { TaskFilterQuery } from '../../logic/entities/task_filter_query';
import {
  TasksFilterRepository,
  TasksFilterRepositoryName,
} from '../../logic/repositories/tasks_filter_repository';
import { TaskSessionStatus } from '../../logic/types/task_session_status';

const sandboxUrl = inject('sandboxUrl');
const filterRoute = 'assignment/item/filter';

/** The feed's filter page, opened from a stand-in bar with the configuration of `query`. */
async function openFilterPage(query: TaskFilterQuery = TaskFilterQuery.empty) {
  const { container, coordinator } = await sandboxTasks(sandboxUrl);
  const repository = container.resolve(TasksFilterRepository, TasksFilterRepositoryName.feed);
  // Loaded before the page opens, as the coordinator takes a ready configuration. This load must
  // also come before the request count below, so that it is not mistaken for one of the page's own
  // requests.
  const opening = await repository.loadFilterDisplayConfig(query);
  const submitted: TaskFilterDisplayConfig[] = [];
  function Bar() {
    const context = useNavigationContext();
    return (
      <button
        type="button"
        onClick={() =>
          coordinator._showFeedFiltersPage({
            context,
            initialDisplayConfig: opening,
            // Collects instead of overwriting, so a test can also tell that the page submitted
            // exactly once.
            onSubmitDisplayConfig: (config) => submitted.push(config),
          })
        }
      >
        Открыть фильтр
      </button>
    );
  }
  // The room a phone's screen gives the navigator.
  renderOnNavigator(<Bar />).container.style.height = '844px';
  // The sandbox's record already holds the requests made while setting up. Its length here marks
  // where the page's own begin.
  const requestsBefore = (await sandboxRouteRequests(sandboxUrl, filterRoute)).length;
  await userEvent.click(screen.getByRole('button', { name: 'Открыть фильтр' }));
  const page = await screen.findByTestId('tasks-filter-page');
  // Reads the record afresh on each call and cuts off the earlier part. If 1 request was there
  // before and 3 are there now, the last 2 are returned. This relies on the record growing at its
  // end.
  const filterRequests = async () =>
    (await sandboxRouteRequests(sandboxUrl, filterRoute)).slice(requestsBefore);
  return { page, submitted, filterRequests };
}

/**
 * Sorted, so comparisons do not depend on the order in which the tags were sent. A request without
 * tags gives an empty array.
 */
const tagsOf = (url: URL) => url.searchParams.getAll('filter[tag][]').sort();
const selectedSegment = (page: HTMLElement) => within(page).getByRole('radio', { checked: true }).textContent;
/**
 * Matched by its beginning, because the number in brackets changes with the choice.
 */
const showButton = (page: HTMLElement) => within(page).getByRole('button', { name: /^Показать \(/ });

describe('the filter page against the service', () => {
  // Starts each test from a reset sandbox, so that one test does not build on what another left
  // behind.
  beforeEach(() => sandboxAdmin(sandboxUrl, 'reset', {}));

  it('opens on stations, finds them in the picker and applies the chosen one', async () => {
    const { page, filterRequests } = await openFilterPage();
    expect(selectedSegment(page)).toBe('Метро');
    await userEvent.click(within(page).getByRole('button', { name: 'Выберите станцию метро' }));
    const picker = await screen.findByTestId('tasks-filter-picker');
    expect(within(picker).getByText('Выберите станцию метро')).toBeTruthy();
    const search = within(picker).getByRole('textbox', { name: 'Поиск' });

    // Capitals and a fragment from the middle of «ст. Речная»: the search has to ignore case and
    // match inside the name.
    await userEvent.type(search, 'РЕЧН');
    expect(within(picker).queryByText('ст. Центральная')).toBeNull();
    expect(within(picker).getByText('ст. Речная')).toBeTruthy();
    await userEvent.clear(search);
    await userEvent.type(search, 'Тверская');
    expect(within(picker).getByText('Ничего не найдено')).toBeTruthy();
    await userEvent.clear(search);

    await userEvent.click(within(picker).getByText('ст. Центральная'));
    await userEvent.click(within(picker).getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(screen.queryByTestId('tasks-filter-picker')).toBeNull());
    // A screen reader reads the chosen station where the placeholder was.
    expect(within(page).queryByRole('button', { name: 'Выберите станцию метро' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'ст. Центральная' })).toBeTruthy();
    // Looks for a request carrying the chosen station's tag and no other. It is polled, since the
    // request may not have reached the service yet when the picker closes.
    await waitFor(async () => expect((await filterRequests()).map(tagsOf)).toContainEqual(['31']));
    // The button is enabled again once the update is over and the count is at least 1.
    await waitFor(() => expect((showButton(page) as HTMLButtonElement).disabled).toBe(false));
  });

  it('opens on districts when one is chosen, and a switch to stations drops it at once', async () => {
    // Tag 12 is the district whose name the field is expected to show.
    const { page, filterRequests } = await openFilterPage(new TaskFilterQuery({ tagIds: new Set(['12']) }));
    expect(selectedSegment(page)).toBe('Округ');
    expect(within(page).getByRole('button', { name: 'Северный округ' })).toBeTruthy();
    await userEvent.click(within(page).getByRole('radio', { name: 'Метро' }));
    expect(within(page).getByRole('button', { name: 'Выберите станцию метро' }).textContent).toContain(
      'Выберите станцию метро',
    );
    // A request with no tags at all proves that the district left the query, not just the screen.
    await waitFor(async () => expect((await filterRequests()).map(tagsOf)).toContainEqual([]));
  });

  it('sends one filter request for three points taps within half a second', async () => {
    const { page, filterRequests } = await openFilterPage();
    expect(within(page).getByText('Количество баллов')).toBeTruthy();
    const low = within(page).getByRole('checkbox', { name: 'До 50 баллов' });
    const high = within(page).getByRole('checkbox', { name: 'От 100 баллов' });
    // The taps turn 51 on, 52 on and 51 off again, so the settled choice is 52 alone.
    await userEvent.click(within(page).getByText('До 50 баллов'));
    await userEvent.click(within(page).getByText('От 100 баллов'));
    await userEvent.click(within(page).getByText('До 50 баллов'));
    // The boxes draw their state in a frame of their own.
    await expect
      .poll(() => [low.getAttribute('aria-checked'), high.getAttribute('aria-checked')])
      .toEqual(['false', 'true']);
    await waitFor(async () => expect((await filterRequests()).map(tagsOf)).toContainEqual(['52']));
    // Waits past the half second, so that a late extra request would be in the record before it is
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const sent = (await filterRequests()).map(tagsOf);
    expect(sent.filter((tags) => tags.includes('52'))).toHaveLength(1);
    // Tag 51 was on for a moment between taps; its absence shows that no intermediate choice was
    // sent.
    expect(sent.filter((tags) => tags.includes('51'))).toHaveLength(0);
  });

  it('keeps «Сбросить» and «Показать» at the foot of the screen, below a short body', async () => {
    const { page } = await openFilterPage(new TaskFilterQuery({ tagIds: new Set(['51']) }));
    const bar = within(page).getByRole('button', { name: 'Сбросить' }).parentElement;
    // Were the route element missing, NaN would fail the comparison on the next line, where a
    // default of 0 could hide the reason.
    const screenBottom = page.closest('.orb-route')?.getBoundingClientRect().bottom ?? Number.NaN;
    // Confirms that the route really fills the 844 pixels given to it; in a collapsed route the
    // bar would touch the bottom trivially.
    expect(screenBottom).toBeGreaterThan(800);
    expect(bar?.getBoundingClientRect().bottom).toBeCloseTo(screenBottom, 0);
  });

  it('keeps «Показать (0)» disabled for a choice without tasks', async () => {
    // In the sandbox no task matches this station together with these points, which gives a count
    // of 0.
    const { page } = await openFilterPage(new TaskFilterQuery({ tagIds: new Set(['31', '51']) }));
    const button = showButton(page) as HTMLButtonElement;
    expect(button.textContent).toBe('Показать (0)');
    expect(button.disabled).toBe(true);
  });

  it('«Сбросить» keeps the service chips and the session filter, and «Показать» hands the page’s choice back without a further request', async () => {
    // One tag of each sort: 23 is a service chip and must survive the reset, while the district 12
    // and the points tag 51 must go.
    const opening = new TaskFilterQuery({
      tagIds: new Set(['23', '12', '51']),
      sessionStatuses: new Set([TaskSessionStatus.inWork]),
    });
    const { page, submitted, filterRequests } = await openFilterPage(opening);
    await userEvent.click(within(page).getByRole('button', { name: 'Сбросить' }));
    await waitFor(async () => {
      // Picks out the request that carries the session filter, as others may be recorded beside
      // it. Until one appears the result is undefined, the comparison fails and waitFor tries
      // again.
      const main = (await filterRequests()).find((url) => url.searchParams.has('filter[sesStatus][]'));
      expect(main === undefined ? undefined : tagsOf(main)).toEqual(['23']);
    });
    await waitFor(() => expect((showButton(page) as HTMLButtonElement).disabled).toBe(false));
    // Taken after the button is enabled, when the reset's update has finished, so a difference
    // later can be put down to the submission.
    const sentBeforeSubmit = (await filterRequests()).length;
    await userEvent.click(showButton(page));
    await waitFor(() => expect(screen.queryByTestId('tasks-filter-page')).toBeNull());
    expect(submitted).toHaveLength(1);
    expect([...(submitted[0]?.query.tagIds ?? [])]).toEqual(['23']);
    expect(submitted[0]?.query.sessionStatuses.has(TaskSessionStatus.inWork)).toBe(true);
    expect(await filterRequests()).toHaveLength(sentBeforeSubmit);
  });
});
