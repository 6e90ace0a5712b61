// The page the feed bench opens: the feed's filter bar and task list on the real repositories,
// against the sandbox the bench started. It reports through window.tasksFeedBench.
import '@ionic/core/css/core.css';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type {} from '../tasks_feed_bench_api';
import type { AnalyticsSender } from '../../src/common/framework/analytics/analytics_sender';
import { DIContainer } from '../../src/common/framework/di/di_container';
import type { Environment } from '../../src/common/framework/environment/environment';
import { Environment as EnvironmentKey } from '../../src/common/framework/environment/environment';
import type { HttpTransportRequest } from '../../src/common/framework/network/http_transport';
import { RequestSender } from '../../src/common/framework/network/request_sender';
import {
  BroadcastStreamController,
  IVoidBroadcastStream,
} from '../../src/common/framework/state/broadcast_stream';
import type { ErrorHandler } from '../../src/common/framework/ui/error_handler/error_handler';
import { setupOrbIonic } from '../../src/common/framework/ui/setup_orb_ionic';
import { FeedItemView, useReadCubit } from '../../src/common/feed_item/feed_item_provider';
import { LauncherStreamNames } from '../../src/common/launcher/logic/launcher_stream_names';
import { FetchHttpTransport } from '../../src/platform/http/fetch_http_transport';
import { signedSender } from '../../src/testing/signed_sender';
import type { TasksListCubit } from '../../src/tasks/logic/cubits/tasks_list_cubit';
import { TasksFeedEntry } from '../../src/tasks/tasks_feed_entry';

const search = new URLSearchParams(location.search);
const sandboxUrl = search.get('sandbox') ?? '';
/**
 * Both times stay null until their moment comes: the transport sets this one, the frame callbacks
 * set the next, and the bench script polls until the second is a number.
 */
let answeredAt: number | null = null;
let shownMs: number | null = null;
/**
 * Set by Feed's effect so that code outside React can read the list's state.
 */
let list: TasksListCubit | null = null;

/** Notes when the first list page arrives. */
class TimedTransport extends FetchHttpTransport {
  override async send(request: HttpTransportRequest) {
    const answer = await super.send(request);
    // The null check keeps the first matching answer, so a later reload of page one can't restart
    // the clock. The closing ampersand keeps out longer numbers: "page=10&" does not contain
    // "page=1&".
    if (answeredAt === null && request.url.includes('/assignments?') && request.url.includes('page=1&')) {
      answeredAt = performance.now();
      performance.mark('feed:answer');
      // Started before the answer goes back to the caller, so the frame watch is already running
      // when the list gets its items.
      waitForCards();
    }
    return answer;
  }
}

/**
 * Looks once per frame and asks for another frame until a card is in the document. There is no
 * limit here; the bench script's own timeout ends the wait if no card ever comes.
 */
function waitForCards(): void {
  requestAnimationFrame(() => {
    if (document.querySelector('.tasks-list-item') === null) {
      waitForCards();
      return;
    }
    // The frame after the one that drew the cards: they are on screen.
    requestAnimationFrame(() => {
      if (answeredAt === null) return;
      // With the answer at 1200 ms and this frame's callback at 1450 ms, the figure is 250 ms.
      shownMs = performance.now() - answeredAt;
      performance.mark('feed:shown');
    });
  });
}

const sender = signedSender(
  sandboxUrl,
  {
    accessToken: search.get('token') ?? '',
    clientId: search.get('client') ?? '',
    clientSecret: search.get('secret') ?? '',
  },
  'store',
  new TimedTransport(),
);
const container = new DIContainer();
// The registrations come before the entry is built on this container, and the sender they give out
// is the timed one, so the list's requests pass through the clock.
container.registerSingleton(RequestSender, () => sender);
container.registerSingleton(EnvironmentKey, () => ({ serverAddress: sandboxUrl }) as Environment);
container.registerSingleton(
  IVoidBroadcastStream,
  () => new BroadcastStreamController<void>().stream,
  LauncherStreamNames.logout,
);
const entry = new TasksFeedEntry(container, {
  errorHandler: {
    // Failures land in the page's console, as this page shows no error view of its own.
    showException: (exception: unknown) => console.error(exception),
    buildErrorWidget: () => null,
  } as unknown as ErrorHandler,
  analyticsSender: { send: () => Promise.resolve() } as unknown as AnalyticsSender,
  features: { isAvailable: () => false },
  onTaskTap: () => undefined,
  onOpenFilterPage: () => undefined,
});

function Feed() {
  const filter = useReadCubit(entry.getFeedTasksFilterProvider());
  const tasks = useReadCubit(entry.getFeedTasksListProvider());
  useEffect(() => {
    list = tasks;
    // Marks in a trace tell which page a task belongs to.
    const unsubscribe = tasks.subscribe((state) =>
      performance.mark(`feed:${state.kind} ${state.items.length}`),
    );
    // The list loads only after the filter has loaded; if the filter fails, the list is never
    // asked for. The subscription above comes first, so changes made by these loads get their
    // marks.
    void filter.loadForFeed().then(() => tasks.loadForFeed());
    return unsubscribe;
  }, [filter, tasks]);
  // The zero minimum height lets the list's box shrink below its content, so the list scrolls
  // inside it instead of stretching the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FeedItemView provider={entry.getFeedTasksFilterProvider()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <FeedItemView provider={entry.getFeedTasksListProvider()} />
      </div>
    </div>
  );
}

window.tasksFeedBench = {
  firstPageShownMs: () => shownMs,
  // Before the effect has run this answers zero tasks with more to come, which the bench's scroll
  // loop does not take for the end.
  loaded: () => ({ count: list?.state.items.length ?? 0, hasNext: list?.state.hasNext ?? true }),
};

setupOrbIonic();
const FilterScope = entry.getFeedTasksFilterProvider().getBlocProvider();
const ListScope = entry.getFeedTasksListProvider().getBlocProvider();
createRoot(document.getElementById('root') as HTMLElement).render(
  <FilterScope>
    <ListScope>
      <Feed />
    </ListScope>
  </FilterScope>,
);
