/*
 * Drives the tasks coordinator in a real browser against a sandbox service, from a tapped card or
 * link to the page the user ends up on. Before each test the service is reset and a fresh
 * container and coordinator are built; tests that need a special task or location build another
 * container with a preset. Faults, delays and session states are set through the service's admin
 * routes, and they must be in place before the step that triggers the request. Many tests then
 * check both the screen and the requests the service recorded, so that a step which must not
 * happen is caught even when nothing shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { inject } from 'vitest';
import { FeedItemView, useReadCubit } from '../common/feed_item/feed_item_provider';
import {
  useNavigationContext,
  type NavigationContext,
} from '../common/framework/ui/navigation/navigation_context';
import {
  renderOnNavigator,
  sandboxAdmin,
  sandboxRouteRequests,
  sandboxTasks,
} from '../testing/sandbox_tasks_container';
import { taskFixture } from '../testing/task_fixtures';
import type { ITask } from './logic/entities/i_task';
import { TaskDetailsRepository } from './logic/repositories/task_details_repository';
import { TasksListRepository, TasksListRepositoryName } from './logic/repositories/tasks_list_repository';
import { parseTaskOfKind } from './logic/utils/task_kind_dispatch';
import type { TasksCoordinator } from './tasks_coordinator';
import { TasksMarkerInfoCubit } from './logic/cubits/tasks_marker_info_cubit';
import { TasksMarkerInfoRepository } from './logic/repositories/tasks_marker_info_repository';
import { showTasksMarkerInfoPopup } from './ui/marker_info/show_tasks_marker_info_popup';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { markersOnScreen } from '../common/framework/ui/map/map_markers_on_screen';
import { UserLocationAlertPopups } from '../common/framework/location/user_location_alert_popups';
import { UserLocationCubit } from '../common/framework/location/user_location_cubit';
import { UserLocationRepository } from '../common/framework/location/user_location_repository';
import { PermissionStatus } from '../common/framework/permissions/permission_status';
import { FakeGeolocationService } from '../testing/fake_geolocation_service';
import { FakeLocationPermission } from '../testing/fake_location_permission';
import { WorkModeRepository } from '../common/work_mode/logic/work_mode_repository';
import type { DIContainer } from '../common/framework/di/di_container';
import { PlatformLook, currentPlatformLook, setPlatformLook } from '../common/framework/res/platform_look';
import { TasksTexts } from './logic/utils/tasks_texts';
import { Log } from '../common/framework/log/log';

/**
 * The service address is provided by the Vitest setup and reaches the browser through inject.
 */
const sandboxUrl = inject('sandboxUrl');

/** A tab's root page that hands its context to the test. */
function renderTab(): Promise<NavigationContext> {
  return new Promise((resolve) => {
    // Resolves during render; a promise settles once, so further renders of the tab change
    // nothing. The context belongs to this page on the navigator, which is what the coordinator
    // needs to push pages over it.
    function Tab() {
      resolve(useNavigationContext());
      return <div>Лента</div>;
    }
    renderOnNavigator(<Tab />);
  });
}

/**
 * Waits for the summary page, then for the task's name inside it, as the name appears only after
 * the load. The returned element lets callers search within this page and not the tab beneath.
 */
async function openedSummary(screenType: string, name: string) {
  const summary = await screen.findByTestId('task-summary');
  expect(summary.dataset.screenType).toBe(screenType);
  expect(await within(summary).findByText(name)).toBeTruthy();
  return summary;
}

/**
 * The edit changes the raw document before it is parsed, so the resulting task went through the
 * same parsing as an unedited one.
 */
const listed = (kind: string, edit?: (document: Record<string, unknown>) => void): ITask =>
  parseTaskOfKind(taskFixture(kind, edit));

/** The container answers every task load with `task`. */
function stubbedTask(task: ITask) {
  // The requested id is ignored, and loadTask is the only method present. Only task loading is
  // replaced; requests made by other repositories still reach the service, so they can be counted.
  return (container: DIContainer) =>
    container.registerSingleton(
      TaskDetailsRepository,
      () => ({ loadTask: () => Promise.resolve(task) }) as unknown as TaskDetailsRepository,
    );
}

async function solveCaptcha() {
  const captcha = await screen.findByTestId('task-captcha');
  // The dialog appears before its captcha has been created, and the uid is needed to ask the
  // service for the answer.
  await waitFor(() => expect(captcha.dataset.captchaUid).toBeTruthy());
  // The admin route gives the solution for this uid, so the test types the real answer and the
  // normal check runs.
  const { solution } = await sandboxAdmin<{ solution: string }>(
    sandboxUrl,
    `task-world/captcha/${captcha.dataset.captchaUid ?? ''}`,
  );
  await userEvent.type(within(captcha).getByRole('textbox', { name: 'Ответ' }), solution);
  await userEvent.click(within(captcha).getByRole('button', { name: 'Проверить' }));
}

describe('the tasks coordinator against the service', () => {
  let coordinator: TasksCoordinator;
  let tasks: Awaited<ReturnType<typeof sandboxTasks>>;
  // The reset comes first so that the new container never sees sessions, faults or recorded
  // requests from an earlier test. Request counts below rely on starting from zero.
  beforeEach(async () => {
    await sandboxAdmin(sandboxUrl, 'reset', {});
    tasks = await sandboxTasks(sandboxUrl);
    coordinator = tasks.coordinator;
  });

  it('opens a tapped feed card as its summary, from the feed', async () => {
    const context = await renderTab();
    // Calls the feed's tap handler directly, with a parsed task and no feed list on the screen.
    coordinator._onFeedTaskTap({ context, task: listed('situation') });
    await openedSummary('feed', 'Проверка двора');
  });

  // The kind of the task decides the page: the same handler that opens a summary for a field task
  // must open the menu for a combo.
  it('opens a tapped combo card as its menu, not as a summary', async () => {
    const context = await renderTab();
    coordinator._onFeedTaskTap({ context, task: listed('combo') });
    const menu = await screen.findByTestId('task-combo-menu');
    expect(within(menu).getByText('Марафон чистоты')).toBeTruthy();
    expect(screen.queryByTestId('task-summary')).toBeNull();
  });

  // The first value only completes the test title; the second turns on StrictMode, where React in
  // development mounts effects twice. The map has to survive that extra cleanup and still load.
  it.each([
    ['', false],
    [' in StrictMode', true],
  ])(
    'the Карта tab shows its markers and loads the cells a step out brings into view%s',
    async (_, strict) => {
      // Counts the cluster requests the service has recorded so far. It is a function because it
      // is polled again after the zoom.
      const clusterLoads = async () =>
        (await sandboxRouteRequests(sandboxUrl, 'assignment/item/filter-cluster-location')).length;
      const { coordinator: mapCoordinator, container } = await sandboxTasks(sandboxUrl, {
        // The preset replaces the user location with fakes whose permission is denied, so the map
        // opens without a browser prompt or a real position.
        preset: (container) =>
          container.registerFactory(UserLocationCubit, () => {
            const geolocation = new FakeGeolocationService();
            return new UserLocationCubit(
              new UserLocationRepository(
                geolocation,
                new FakeLocationPermission(PermissionStatus.denied),
                new UserLocationAlertPopups({ open: () => Promise.resolve() }, geolocation),
              ),
            );
          }),
      });
      // As in the app, the work mode is known before the tab first opens.
      await container.resolve(WorkModeRepository).loadWorkModeConfig();
      // Sized as the main tabs size it.
      const map = (
        <div style={{ flex: 'none', height: 760, position: 'relative' }}>{mapCoordinator.getMapPage()}</div>
      );
      renderOnNavigator(map, { strict });
      // Markers come from the service and are drawn by the map some time later, hence the polling
      // with a longer limit.
      await expect.poll(() => markersOnScreen().length, { timeout: 10_000 }).toBeGreaterThan(0);
      // Read once markers are visible and compared only as "more than before", because the number
      // of initial loads is not what this test fixes.
      const loads = await clusterLoads();
      // A step out brings cells into view that are not loaded yet.
      await userEvent.click(screen.getByRole('button', { name: 'Отдалить' }));
      await expect.poll(clusterLoads, { timeout: 10_000 }).toBeGreaterThan(loads);
    },
  );

  it('opens a task of a map point’s sheet as its summary, from the map, once the sheet closed', async () => {
    const context = await renderTab();
    const list = tasks.container.resolve(TasksListRepository, TasksListRepositoryName.map);
    // The first point the service returns is enough; the explicit error tells an empty sandbox
    // apart from a broken sheet.
    const [point] = await list.loadMapMarkersGlobal();
    if (point === undefined) throw new Error('The sandbox map has no points');
    const opened: ITask[] = [];
    showTasksMarkerInfoPopup({
      context,
      // The sheet uses the map list's active query together with the point, so its tasks match the
      // filter the marker was loaded with.
      createCubit: () =>
        new TasksMarkerInfoCubit(list.activeQuery, point, tasks.container.resolve(TasksMarkerInfoRepository)),
      errorHandler: tasks.container.resolve(ErrorHandler),
      // Keeps the task that was pressed, since which one comes first in the sheet depends on the
      // service; its id is compared with the summary heading later.
      onOpenTask: (sheetContext, task) => {
        opened.push(task);
        coordinator._openMapSheetTask(sheetContext, task);
      },
      onTapAddress: () => undefined,
    });
    const sheet = await screen.findByTestId('marker-info-tasks', {}, { timeout: 10_000 });
    const row = within(sheet).getAllByTestId('marker-info-task')[0];
    if (row === undefined) throw new Error('The point has no tasks');
    await userEvent.click(within(row).getByText('Подробнее'));
    // The sheet must be gone before the summary is looked at: the test's point is that the page
    // opens after the closing, not over an open sheet.
    await waitFor(() => expect(screen.queryByTestId('marker-info-tasks')).toBeNull());
    const summary = await screen.findByTestId('task-summary');
    expect(summary.dataset.screenType).toBe('map');
    expect(within(summary).getByText(`Задание ${opened[0]?.id ?? ''}`)).toBeTruthy();
    // The sheet that opened it is gone: the new page has the keyboard's focus, not the document.
    await waitFor(() =>
      expect(document.activeElement).toBe(within(summary).getByRole('heading', { name: /^Задание/ })),
    );
  });

  /** «Начать» on the field task with an offer and a captcha, once its running session is gone. */
  async function startFieldTaskWithOffer() {
    // With its session canceled the task can be started anew; otherwise there would be no «Начать»
    // to press.
    await sandboxAdmin(sandboxUrl, 'task-world/session', { taskId: '101', status: 'canceled' });
    const context = await renderTab();
    // Goes by id, as a link would, so the task is loaded from the service rather than passed in.
    coordinator.showSummaryTaskPage({ context, screenType: 'feed', taskId: '101' });
    const summary = await openedSummary('feed', 'Проверка двора');
    await userEvent.click(within(summary).getByRole('button', { name: 'Начать' }));
    return summary;
  }

  it('keeps the offer under the captcha, closes it once the captcha is passed, and says plainly that nothing started', async () => {
    const summary = await startFieldTaskWithOffer();

    const offer = await screen.findByTestId('task-offer');
    expect(within(offer).getByText('Условия выполнения')).toBeTruthy();
    expect(within(offer).getByText('Оферта')).toBeTruthy();
    // The captcha must not appear until the offer is accepted.
    expect(screen.queryByTestId('task-captcha')).toBeNull();
    await userEvent.click(within(offer).getByRole('button', { name: 'Согласиться' }));

    await screen.findByTestId('task-captcha');
    // Compares the element itself: the offer stays mounted under the captcha instead of being
    // closed and opened again.
    expect(screen.getByTestId('task-offer')).toBe(offer);
    await solveCaptcha();
    // Passing the captcha is what closes the offer, so this can only be awaited after the solution
    // was accepted.
    await waitFor(() => expect(screen.queryByTestId('task-offer')).toBeNull());
    expect(await within(summary).findByText(TasksTexts.executionUnavailable)).toBeTruthy();
    expect(within(summary).queryByRole('button', { name: 'Начать' })).toBeNull();
    // Guards the wording: the page must not claim that the task has begun, as no session was
    // created.
    expect(summary.textContent).not.toMatch(/можно начинать|начато|запущено/i);
    expect(await sandboxRouteRequests(sandboxUrl, 'assignment/task-session/create')).toHaveLength(0);
  });

  it('«Закрыть» leaves the offer unaccepted: no captcha, and the start is still offered', async () => {
    const summary = await startFieldTaskWithOffer();
    const offer = await screen.findByTestId('task-offer');
    await userEvent.click(within(offer).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByTestId('task-offer')).toBeNull());
    expect(screen.queryByTestId('task-captcha')).toBeNull();
    expect(within(summary).getByRole('button', { name: 'Начать' })).toBeTruthy();
    // Checked at the service as well as on the screen, so a captcha requested but never shown
    // would fail the test too.
    expect(await sandboxRouteRequests(sandboxUrl, 'captcha/create')).toHaveLength(0);
  });

  it('a failed work-mode check on «Начать» is shown, and the next press checks again and opens the offer', async () => {
    // The fault lasts for one request, so the first check fails and the repeated one succeeds. It
    // is set before the helper presses the button.
    await sandboxAdmin(sandboxUrl, 'faults/status', { route: 'site-params', status: 500, times: 1 });
    const summary = await startFieldTaskWithOffer();

    await waitFor(() => expect(tasks.errorViews.alerts).toHaveLength(1));
    expect(tasks.errorViews.alerts[0]?.text).toMatch(/^Не удалось выполнить операцию/);
    expect(screen.queryByTestId('task-offer')).toBeNull();
    const start = within(summary).getByRole('button', { name: 'Начать' });
    // The button is busy during the check; pressing it again makes sense only once it is enabled.
    await waitFor(() => expect((start as HTMLButtonElement).disabled).toBe(false));

    await userEvent.click(start);
    expect(await screen.findByTestId('task-offer')).toBeTruthy();
    // Still the one alert from the failed check: the second press must not add another.
    expect(tasks.errorViews.alerts).toHaveLength(1);
  });

  it('presses of «Начать» while the work-mode check is slow open the offer once', async () => {
    // The delay covers three requests, so if a press did start an extra check, that one would be
    // slow as well and show up in the count.
    await sandboxAdmin(sandboxUrl, 'faults/delay', { route: 'site-params', ms: 1500, times: 3 });
    const summary = await startFieldTaskWithOffer();
    const start = within(summary).getByRole('button', { name: 'Начать' });
    // The helper has already pressed once; these are the second and third presses, made while the
    // first check is still waiting.
    await userEvent.click(start);
    await userEvent.click(start);
    // Busy while the check runs.
    expect((start as HTMLButtonElement).disabled).toBe(true);

    await screen.findByTestId('task-offer');
    // A second offer would arrive after the first, so the test gives it half a second before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.getAllByTestId('task-offer')).toHaveLength(1);
    // One recorded check for three presses shows that the extra ones were ignored, not merely
    // hidden by the interface.
    expect(await sandboxRouteRequests(sandboxUrl, 'site-params')).toHaveLength(1);
  });

  // Each row gives the title, the session status of a stubbed first task, and the number of
  // captchas expected. A null status means the service's own task 101 is used as it stands after
  // the reset.
  it.each([
    ['a field task whose session is new', null, 0],
    ['a first task in work', 'inWork', 0],
    ['a first task done before, once its captcha is asked', 'taskCompleted', 1],
  ])('%s shows only that carrying it out is not in the app', async (_, firstStatus, captchas) => {
    let task = { id: '101', name: 'Проверка двора' };
    if (firstStatus !== null) {
      const first = listed('first', (document) => {
        // The captcha is required in both stubbed rows, yet only the completed task is expected to
        // ask for one; the task in work shows the message straight away.
        document.needCaptcha = true;
        document.session = { taskSessionId: 9, status: firstStatus };
      });
      task = first;
      // Replaces the shared coordinator for this test; beforeEach builds a new one for the next.
      // The outer parentheses keep the braces from being read as a block.
      ({ coordinator } = await sandboxTasks(sandboxUrl, { preset: stubbedTask(first) }));
    }
    const context = await renderTab();
    coordinator.showSummaryTaskPage({ context, screenType: 'feed', taskId: task.id });
    const summary = await openedSummary('feed', task.name);
    // Queried without waiting or throwing, because in the rows that expect no captcha the button
    // must be absent.
    const start = within(summary).queryByRole('button', { name: 'Начать' });
    if (captchas > 0) {
      expect(start).toBeTruthy();
      await userEvent.click(start!);
    } else {
      expect(start).toBeNull();
    }
    expect(await within(summary).findByText(TasksTexts.executionUnavailable)).toBeTruthy();
    expect(within(summary).queryByRole('button', { name: 'Начать' })).toBeNull();
    // Zero or one, as the row says. The message alone would not show whether the captcha was
    // skipped or asked twice.
    expect(await sandboxRouteRequests(sandboxUrl, 'captcha/create')).toHaveLength(captchas);
    expect(await sandboxRouteRequests(sandboxUrl, 'assignment/task-session/create')).toHaveLength(0);
  });

  it('opens a combo’s conditions as its offer to read, without buttons of its own; links go to the opener', async () => {
    const combo = listed('combo', (document) => {
      // The offer text is HTML with a link, so the test covers both the rendering and what a press
      // on the link does.
      document.offer = {
        name: 'Правила марафона',
        text: '<p>См. <a href="https://example.org/rules">правила</a></p>',
      };
    });
    // This container has its own record of opened links, so the later check reads stubbed.opened
    // and not tasks.opened.
    const stubbed = await sandboxTasks(sandboxUrl, { preset: stubbedTask(combo) });
    const context = await renderTab();
    stubbed.coordinator.showTaskComboInfoPage({ context, taskId: combo.id });
    const summary = await openedSummary('feed', combo.name);
    expect(within(summary).queryByRole('button', { name: 'Начать' })).toBeNull();
    await userEvent.click(within(summary).getByRole('button', { name: 'Условия участия' }));
    const offer = await screen.findByTestId('task-offer');
    expect(within(offer).getByText('Правила марафона')).toBeTruthy();
    // Here the offer is only for reading: there is nothing to accept, and the page is left with
    // the back button.
    expect(within(offer).queryByRole('button', { name: 'Согласиться' })).toBeNull();
    expect(within(offer).queryByRole('button', { name: 'Закрыть' })).toBeNull();
    await userEvent.click(within(offer).getByText('правила'));
    // The link is handed to the opener unchanged and exactly once.
    expect(stubbed.opened).toEqual(['https://example.org/rules']);
    await userEvent.click(within(offer).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(screen.queryByTestId('task-offer')).toBeNull());
  });

  // Each row pairs a fault with the heading it should lead to. The heading for the refusal is the
  // general one about loading, even though the service sent its own message.
  it.each([
    ['a server failure', { status: 500 }, 'Прямо сейчас мы делаем сайт лучше.'],
    [
      'a refusal with the server’s message',
      { status: 400, errorKey: 'taskNotFound', message: 'Задание не найдено.' },
      'Не удалось загрузить данные',
    ],
  ])(
    'shows %s of the task load once, as the failure view, whose retry loads the task',
    async (_, fault, header) => {
      // The fault applies once, so the retry below reaches the normal answer without the test
      // having to clear it.
      await sandboxAdmin(sandboxUrl, 'faults/status', { route: 'assignment/item/view', times: 1, ...fault });
      const context = await renderTab();
      coordinator.showSummaryTaskPage({ context, screenType: 'feed', taskId: '101' });
      const summary = await screen.findByTestId('task-summary');
      expect(await within(summary).findByRole('heading', { name: header })).toBeTruthy();
      // A failed load belongs on the page itself; an alert as well would report the same failure
      // twice.
      expect(tasks.errorViews.alerts).toEqual([]);
      expect(screen.queryByRole('dialog')).toBeNull();
      await userEvent.click(within(summary).getByRole('button', { name: 'Повторить' }));
      await openedSummary('feed', 'Проверка двора');
      expect(tasks.errorViews.alerts).toEqual([]);
    },
  );

  // The first id has 24 digits, far beyond the largest integer a JavaScript number holds exactly,
  // which is 9007199254740991; the second is no number at all.
  it.each(['123456789012345678901234', 'info'])(
    'says in its own words that task %s of a link is not found, without asking the service or reporting a crash',
    async (taskId) => {
      // Replaces the crash report with a resolved promise, so the test can see that a bad link is
      // not treated as a crash.
      const crashes = vi.spyOn(Log, 'crashError').mockResolvedValue();
      const context = await renderTab();
      coordinator.showSummaryTaskPage({ context, screenType: 'feed', taskId });
      const summary = await screen.findByTestId('task-summary');
      expect(await within(summary).findByText('Задание не найдено. Проверьте ссылку.')).toBeTruthy();
      // The text of an exception must not leak into what the user reads.
      expect(summary.textContent).not.toMatch(/Error|integer/);
      // The id is rejected before any request, so the service never sees it.
      expect(await sandboxRouteRequests(sandboxUrl, 'assignment/item/view')).toHaveLength(0);
      expect(crashes).not.toHaveBeenCalled();
    },
  );

  it('offers the app update for a task of a kind this version does not know', async () => {
    const context = await renderTab();
    coordinator.showSummaryTaskPage({ context, screenType: 'feed', taskId: '909' });
    const summary = await screen.findByTestId('task-summary');
    expect(
      await within(summary).findByRole('heading', { name: 'Неподдерживаемый тип задания.' }),
    ).toBeTruthy();
    expect(within(summary).getByText('Пожалуйста, обновите приложение до последней версии.')).toBeTruthy();
    // Loading again would bring the same unknown kind, so updating is offered in place of a retry.
    expect(within(summary).queryByRole('button', { name: 'Повторить' })).toBeNull();
    // The internal name of the type must not reach the screen.
    expect(summary.textContent).not.toContain('TaskType');
    expect(tasks.errorViews.alerts).toEqual([]);
    // The look is global to the module. It is switched to iOS so that the expected store link is
    // known, and put back even if the click fails, or later tests would run with the wrong look.
    const look = currentPlatformLook();
    setPlatformLook(PlatformLook.ios);
    try {
      await userEvent.click(within(summary).getByRole('button', { name: 'Обновить' }));
    } finally {
      setPlatformLook(look);
    }
    expect(tasks.opened).toEqual([expect.stringMatching(/^https:\/\/apps\.apple\.com\//)]);
  });

  // A link can arrive before the feed's filter exists or while it is in use; both orders must end
  // with the same query.
  it.each([
    ['before the feed exists', true],
    ['once the feed is showing', false],
  ])('filters the feed by a link %s', async (_, linkFirst) => {
    const list = tasks.container.resolve(TasksListRepository, TasksListRepositoryName.feed);
    const link = () => coordinator.getLinkHandler('feed').handleLink({ 'filter[tag][]': ['12'] });
    // In this order the handler has to keep the filter until the feed's cubit is created and
    // loads.
    if (linkFirst) link();
    const feedFilter = coordinator.getFeedTasksFilterProvider().create();
    await feedFilter.loadForFeed();
    if (!linkFirst) link();
    // The list repository and the cubit's displayed query are checked separately, as the feed
    // loads from one and the filter bar shows the other.
    await waitFor(() => expect([...list.activeQuery.tagIds]).toEqual(['12']));
    expect([...feedFilter.state.displayConfig.query.tagIds]).toEqual(['12']);
    // The cubit was created by hand, outside any provider scope, so nothing else would close it.
    feedFilter.close();
  });

  it('opens the filter page from the feed’s bar, and the bar applies the page’s choice without asking again', async () => {
    const provider = coordinator.getFeedTasksFilterProvider();
    // Taken once, outside the component: a new component type on each render would make React
    // remount the bar and lose its cubit.
    const Scope = provider.getBlocProvider();
    function FeedBar() {
      const bar = useReadCubit(provider);
      // A rejected load is swallowed here so that it does not surface as an unhandled rejection;
      // the checks below would fail anyway.
      useEffect(() => void bar.loadForFeed().catch(() => undefined), [bar]);
      return <FeedItemView provider={provider} />;
    }
    renderOnNavigator(
      <Scope>
        <FeedBar />
      </Scope>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Фильтры' }));
    const page = await screen.findByTestId('tasks-filter-page');
    await userEvent.click(within(page).getByRole('radio', { name: 'Округ' }));
    await userEvent.click(within(page).getByRole('button', { name: 'Выберите округ' }));
    const picker = await screen.findByTestId('tasks-filter-picker');
    await userEvent.click(within(picker).getByText('Южный округ'));
    await userEvent.click(within(picker).getByRole('button', { name: 'Готово' }));
    // Looks the button up afresh at each call and matches only the start of its label, since the
    // rest changes with the number found.
    const show = () => within(page).getByRole('button', { name: /^Показать \(/ });
    // The button is enabled once the count for the chosen district is in, so the requests counted
    // next include that one.
    await waitFor(() => expect((show() as HTMLButtonElement).disabled).toBe(false));
    const asked = (await sandboxRouteRequests(sandboxUrl, 'assignment/item/filter')).length;
    await userEvent.click(show());
    await waitFor(() => expect(screen.queryByTestId('tasks-filter-page')).toBeNull());
    const list = tasks.container.resolve(TasksListRepository, TasksListRepositoryName.feed);
    await waitFor(() => expect([...list.activeQuery.tagIds]).toEqual(['14']));
    // The page has already asked for this choice, so the bar must take over its result: the number
    // of filter requests stays the same after «Показать».
    expect(await sandboxRouteRequests(sandboxUrl, 'assignment/item/filter')).toHaveLength(asked);
  });
});
