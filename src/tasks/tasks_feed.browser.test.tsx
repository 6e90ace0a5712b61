/*
 * Runs the feed's two task blocks in a real browser against a live sandbox server, with real HTTP
 * requests behind the rendered cards. The sandbox is seeded before each test; a test then builds
 * its own container and entry with `makeFeed`, renders them with `showFeed`, and drives the page
 * by chips, cards and scrolling. Results are read from three places: the page itself, the arrays
 * that the `Feed` object fills through its callbacks, and the module-wide `sent` list of requested
 * URLs. Seeding and link filters have to be in place before `showFeed`, because mounting starts
 * the loading.
 */
import '@ionic/core/css/core.css';
import { render, type RenderResult } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { inject } from 'vitest';
import { page } from 'vitest/browser';
import type { AnalyticsEvent } from '../common/framework/analytics/analytics_event';
import type { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { RequestSender } from '../common/framework/network/request_sender';
import { signedSender, type SandboxSignedUser } from '../testing/signed_sender';
import type { HttpTransportRequest } from '../common/framework/network/http_transport';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';
import { PlatformLook, setPlatformLook } from '../common/framework/res/platform_look';
import { BroadcastStreamController, IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import type { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { setupOrbIonic } from '../common/framework/ui/setup_orb_ionic';
import { FeedItemView, useReadCubit } from '../common/feed_item/feed_item_provider';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { TaskFilterQuery } from './logic/entities/task_filter_query';
import type { TaskListed } from './logic/entities/task_listed';
import { TasksFilterLinkRepository } from './logic/repositories/tasks_filter_link_repository';
import { TasksFilterLinkRepositoryName } from './logic/repositories/tasks_side_repositories';
import { TasksFeedEntry } from './tasks_feed_entry';

/**
 * Read while the module loads, so the Vitest setup has to provide `sandboxUrl` before this file is
 * imported.
 */
const sandboxUrl = inject('sandboxUrl');
const shots = '../../test-results/screenshots';

/**
 * Posts to one of the sandbox's control routes. A non-2xx answer throws with the route and status,
 * so a failed seeding stops the test at its cause and not later at a wrong count.
 */
async function admin<T = unknown>(route: string, body: object = {}): Promise<T> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${route}: ${answer.status}`);
  return (await answer.json()) as T;
}

/** The app's own record of what it asked for; the sandbox's log is shared with other test files. */
const sent: URL[] = [];

/**
 * Notes the URL before passing the request on, so a request that fails is recorded too, and one
 * repeated after a token refresh appears twice.
 */
class RecordingTransport extends FetchHttpTransport {
  override send(request: HttpTransportRequest) {
    sent.push(new URL(request.url));
    return super.send(request);
  }
}

/**
 * The path must match exactly: `assignments` does not pick up `assignment/item/filter`. The order
 * of sending is kept, so `at(-1)` gives the query of the latest request.
 */
function requestsTo(route: string): URLSearchParams[] {
  return sent.filter((url) => url.pathname === `/${route}`).map((url) => url.searchParams);
}

/**
 * Signed in as the seeded user. Other test files may reset the shared sandbox meanwhile, which
 * forgets every token: then the user is signed in again, as a fresh sign-in would.
 */
async function signedInSender(): Promise<RequestSender> {
  const issue = () => admin<SandboxSignedUser>('tokens', { userId: '1001' });
  const sender = signedSender(sandboxUrl, await issue(), 'autotest', new RecordingTransport());
  // Stays null until the first refresh; until then the getter below falls back to the token the
  // sender was created with.
  let accessToken: string | null = null;
  const handler = sender.authTokensHandler;
  sender.authTokensHandler = {
    get accessToken() {
      return accessToken ?? handler.accessToken;
    },
    // Asks the sandbox for a new token for the same user. The getter reads the variable on each
    // access, so the sender sees the new token without being rebuilt.
    refreshToken: async () => {
      accessToken = (await issue()).accessToken;
    },
  };
  return sender;
}

interface Feed {
  readonly container: DIContainer;
  readonly entry: TasksFeedEntry;
  readonly opened: TaskListed[];
  readonly errors: unknown[];
  readonly events: AnalyticsEvent[];
}

/**
 * Each call makes a new container and entry, so filters and loaded pages do not pass from one feed
 * to another. `sent` is the exception: it belongs to the module and is emptied in `beforeEach`.
 */
async function makeFeed(): Promise<Feed> {
  const container = new DIContainer();
  // Awaited before the registration, since the factory below hands the sender over synchronously.
  const sender = await signedInSender();
  container.registerSingleton(RequestSender, () => sender);
  container.registerSingleton(Environment, () => ({ serverAddress: sandboxUrl }) as Environment);
  container.registerSingleton(
    IVoidBroadcastStream,
    () => new BroadcastStreamController<void>().stream,
    LauncherStreamNames.logout,
  );
  const opened: TaskListed[] = [];
  const errors: unknown[] = [];
  const events: AnalyticsEvent[] = [];
  const entry = new TasksFeedEntry(container, {
    errorHandler: {
      showException: (exception: unknown) => errors.push(exception),
      buildErrorWidget: () => <p>Ошибка загрузки</p>,
    } as unknown as ErrorHandler,
    analyticsSender: {
      // `void` drops the new length that `push` returns, so the promise resolves with undefined.
      send: (event: AnalyticsEvent) => Promise.resolve(void events.push(event)),
    } as unknown as AnalyticsSender,
    features: { isAvailable: () => false },
    // Only records the task. Nothing is opened, so the feed stays on screen and a test can compare
    // the ids afterwards.
    onTaskTap: (_context, task) => opened.push(task),
    onOpenFilterPage: () => undefined,
  });
  return { container, entry, opened, errors, events };
}

/** What the feed does: both scopes above the page, each block loaded in order. */
function FeedLoader({ entry }: { entry: TasksFeedEntry }) {
  const filter = useReadCubit(entry.getFeedTasksFilterProvider());
  const list = useReadCubit(entry.getFeedTasksListProvider());
  useEffect(() => {
    // The list starts only after the filter has loaded. If the filter fails, the list is not
    // loaded at all, and the final catch keeps either failure from becoming an unhandled
    // rejection.
    void filter
      .loadForFeed()
      .then(() => list.loadForFeed())
      .catch(() => undefined);
  }, [filter, list]);
  return null;
}

/**
 * The filter scope wraps the list scope because the list block also reads the filter's cubit.
 * Calling this again with the same feed reuses the entry's providers and container; the test of a
 * second open depends on that.
 */
function showFeed(feed: Feed): RenderResult {
  const FilterScope = feed.entry.getFeedTasksFilterProvider().getBlocProvider();
  const ListScope = feed.entry.getFeedTasksListProvider().getBlocProvider();
  // The frame has a fixed height, and the list's box takes what the bar leaves. With `minHeight:
  // 0` that box can be smaller than its cards, so the list scrolls inside it and does not stretch
  // the page.
  const frame = (children: ReactNode) => (
    <div
      style={{
        position: 'relative',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
  return render(
    frame(
      <FilterScope>
        <ListScope>
          <FeedLoader entry={feed.entry} />
          <FeedItemView provider={feed.entry.getFeedTasksFilterProvider()} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <FeedItemView provider={feed.entry.getFeedTasksListProvider()} />
          </div>
        </ListScope>
      </FilterScope>,
    ),
  );
}

const title = () => page.getByRole('heading', { level: 2 });
const chip = (name: RegExp) => page.getByRole('button', { name });
/**
 * A plain DOM read that does not wait, unlike the locators above. Checks on cards that are still
 * loading therefore go through `expect.poll`.
 */
const cards = () => document.querySelectorAll('.tasks-list-item');
const cardNames = () => [...cards()].map((card) => card.getAttribute('aria-label'));

beforeAll(() => setupOrbIonic());
beforeEach(async () => {
  // No reset: the sandbox is shared with other test files running meanwhile.
  await admin('task-world/feed');
  // Emptied in place, because the transport and `requestsTo` hold this same array.
  sent.length = 0;
  setPlatformLook(PlatformLook.android);
});

/**
 * Four cards for the six tasks on the Transport chip: three single tasks, and the group «Остановки
 * Гончарной улицы», which is one card for three tasks (3 + 3 = 6).
 */
const transportList = [
  'Остановка у рынка',
  'Разметка на Гончарной улице',
  'Переход у школы',
  'Остановки Гончарной улицы',
];

describe("the feed's task blocks against the sandbox", () => {
  it('shows the bar and the cards, and a chip narrows the list and the count', async () => {
    const feed = await makeFeed();
    showFeed(feed);
    await expect.element(title()).toHaveTextContent('21 задание доступно');
    // The count line follows the text size no further than 0.8 of its 21 px.
    expect(getComputedStyle(title().element()).fontSize).toBe('16.8px');
    await expect.element(chip(/^В работе \(2\)$/)).toBeVisible();
    // A tag that would give no tasks still has its chip, but the chip cannot be tapped.
    await expect.element(chip(/^Культура \(0\)$/)).toBeDisabled();
    await expect.poll(() => cardNames()).toContain('Детские площадки');
    await chip(/^Транспорт \(6\)$/).click();
    await expect.element(title()).toHaveTextContent('6 заданий доступно');
    await expect.poll(() => cardNames()).toEqual(transportList);
    expect(feed.events.map((event) => event.alias)).toContain('task_tag');
    // A second tap on a chosen chip takes its filter off, so the count returns to 21.
    await chip(/^Транспорт \(6\)$/).click();
    await expect.element(title()).toHaveTextContent('21 задание доступно');
  });

  it('shows only the second of two quick chip taps, though its answer comes first', async () => {
    const feed = await makeFeed();
    showFeed(feed);
    await expect.element(title()).toHaveTextContent('21 задание доступно');
    await admin('faults/delay', { route: 'assignment/item/filter', ms: 1500 });
    await chip(/^Экология \(\d+\)$/).click();
    await chip(/^Транспорт \(\d+\)$/).click();
    // Both service tags chosen: the tasks of either.
    await expect.element(title()).toHaveTextContent('12 заданий доступно');
    // Longer than the 1500 ms delay, so a delayed answer to either tap has arrived by now. The
    // title is checked again to show that it did not replace the newer result.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    await expect.element(title()).toHaveTextContent('12 заданий доступно');
    const lists = requestsTo('assignments');
    // Tags go out in the order they were tapped: 23 for Экология, then 22 for Транспорт. `toEqual`
    // on arrays checks that order too.
    expect(lists.at(-1)?.getAll('filter[tag][]')).toEqual(['23', '22']);
    await expect.poll(() => cardNames().length).toBe(10);
  });

  it('narrows to a group from its card, scrolls to the top, and leaves the group by its chip', async () => {
    const feed = await makeFeed();
    showFeed(feed);
    await chip(/^Транспорт \(6\)$/).click();
    await expect.poll(() => cardNames()).toEqual(transportList);
    await page.getByRole('button', { name: 'Остановки Гончарной улицы' }).click();
    await expect.element(chip(/^Группа заданий \(3\)/)).toBeVisible();
    await expect
      .poll(() => cardNames())
      .toEqual(['Остановка «Гончарная, 4»', 'Остановка «Гончарная, 12»', 'Остановка «Гончарная, 20»']);
    // `get` gives null for a parameter that is absent, so the request made inside a group must
    // carry no `grouping`.
    expect(requestsTo('assignments').at(-1)?.get('grouping')).toBeNull();
    // Leaving the group drops only the group: the Transport filter chosen before it still holds,
    // and the same four cards return.
    await chip(/^Группа заданий \(3\)/).click();
    await expect.poll(() => cardNames()).toEqual(transportList);
    expect(feed.events.map((event) => event.alias)).toContain('remove_task_group');
    await page.getByRole('button', { name: 'Разметка на Гончарной улице' }).click();
    // Just one id, although two cards were tapped: the group card narrowed the list and did not go
    // through `onTaskTap`.
    expect(feed.opened.map((task) => task.id)).toEqual(['602']);
  });

  it('loads page 2 at the end of the list, and a second open within 30 s asks for nothing', async () => {
    const feed = await makeFeed();
    const view = showFeed(feed);
    await expect.poll(() => cards().length).toBe(10);
    const content = document.querySelector('.tasks-list ion-content') as HTMLIonContentElement;
    // The end of the list may be reached before the load-more trigger is ready, and a scroll to where
    // the list already is sends no scroll event: step back a little each time before going to the end.
    await expect
      .poll(async () => {
        await content.scrollByPoint(0, -200, 0);
        await content.scrollToBottom(0);
        return cards().length;
      })
      .toBe(18);
    // A page asked again after a token refresh (another file's reset) is still the same page.
    expect([...new Set(requestsTo('assignments').map((query) => query.get('page')))]).toEqual(['1', '2']);
    view.unmount();
    const before = sent.length;
    showFeed(feed);
    await expect.element(title()).toHaveTextContent('21 задание доступно');
    await expect.poll(() => cards().length).toBe(18);
    // Compares the requests to all routes, so neither the filter nor the list may have asked
    // again.
    expect(sent.length).toBe(before);
  });

  it('offers a reset only when a filter is set, and reads an invalid link tag as no tasks', async () => {
    // Replaces the world seeded in `beforeEach` with one that has no tasks. The full world has to
    // be seeded again before the second feed below.
    await admin('task-world/feed', { size: 0 });
    const empty = await makeFeed();
    const view = showFeed(empty);
    await expect.element(title()).toHaveTextContent('Места на выполнение задания закончились');
    // `query` looks once without waiting, so it comes after the title check, when the empty state
    // is already on screen.
    expect(page.getByRole('button', { name: 'Сбросить фильтр' }).query()).toBeNull();
    view.unmount();

    await admin('task-world/feed');
    const feed = await makeFeed();
    // The link's filter is requested before anything is rendered, so it has to be kept until the
    // filter cubit exists.
    feed.container
      .resolve(TasksFilterLinkRepository, TasksFilterLinkRepositoryName.feed)
      .requestFilterQuery(new TaskFilterQuery({ tagIds: new Set(['abc']) }));
    showFeed(feed);
    await expect.element(title()).toHaveTextContent('Нет доступных заданий');
    const image = document.querySelector('.tasks-list img');
    expect(image?.getAttribute('src')).toContain('task_empty');
    await page.getByRole('button', { name: 'Сбросить фильтр' }).click();
    await expect.element(title()).toHaveTextContent('21 задание доступно');
  });

  it('says the places are gone under a filter that gives nothing, with its reset', async () => {
    const feed = await makeFeed();
    // Transport in the north: no such task in Ситиград.
    feed.container
      .resolve(TasksFilterLinkRepository, TasksFilterLinkRepositoryName.feed)
      .requestFilterQuery(new TaskFilterQuery({ tagIds: new Set(['22', '12']) }));
    showFeed(feed);
    // Valid tags that match nothing give this text, while the invalid tag in the test above gives
    // «Нет доступных заданий».
    await expect.element(title()).toHaveTextContent('Места на выполнение задания закончились');
    await page.getByRole('button', { name: 'Сбросить фильтр' }).click();
    await expect.element(title()).toHaveTextContent('21 задание доступно');
  });
});

describe.each([PlatformLook.android, PlatformLook.ios])('feed screenshots (%s look)', (look) => {
  it('without and with a filter', async () => {
    // Overrides the Android look set in `beforeEach`, and has to come before the render.
    setPlatformLook(look);
    const feed = await makeFeed();
    showFeed(feed);
    await expect.element(title()).toHaveTextContent('21 задание доступно');
    await expect.poll(() => cards().length).toBe(10);
    // A screenshot takes whatever is painted at that moment, so this pause leaves time for drawing
    // that the checks above cannot see. The images are only saved; the test passes or fails on the
    // title and card checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: `${shots}/tasks_feed_${look}.png` });
    await chip(/^Благоустройство \(\d+\)$/).click();
    await expect.element(title()).toHaveTextContent('8 заданий доступно');
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: `${shots}/tasks_feed_filtered_${look}.png` });
  });
});
