import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, ReactNode } from 'react';
import type { ErrorHandler } from '../error_handler/error_handler';
import { NavigationScopeContext } from '../navigation/navigation_context';
import { insetsCss, type OrbInsets } from '../orb_insets';
import { useIonListener } from '../ion_element';
import './ion_paging_elements';
import { OrbPagingListViewPagingFooter } from './orb_paging_list_view_paging_footer';
import { OrbPagingListViewReloadingHeader } from './orb_paging_list_view_reloading_header';
import { OrbPagingListViewState } from './orb_paging_list_view_state';
import type { OrbRefreshController } from './orb_refresh_controller';
import './orb_paging_list_view.css';

export interface OrbPagingListViewProps {
  readonly state: OrbPagingListViewState;
  readonly errorHandler: Pick<ErrorHandler, 'buildErrorWidget'>;
  readonly refreshController: OrbRefreshController;
  readonly onRetry: () => void;
  readonly onRefresh: () => void;
  readonly onLoadNextPage: () => void;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly separatorBuilder?: (index: number) => ReactNode;
  readonly itemCount: number;
  readonly hasNextPage: boolean;
  readonly initialLoadingBuilder: () => ReactNode;
  readonly emptyBuilder: () => ReactNode;
  /** The failure of the last load; pages pass it in the failure phases only. */
  readonly exception?: unknown;
  readonly listPadding?: OrbInsets;
  /** Whether a pull down reloads the list (true unless said); off while a scroller around it has moved. */
  readonly pullable?: boolean;
  /** Told the list's own scrolling element once it is known, and null when it goes. */
  readonly onScrollElement?: (element: HTMLElement | null) => void;
  readonly headerMargin?: OrbInsets;
  readonly footerMargin?: OrbInsets;
}

/** What each phase tells the pull-to-refresh container, so its header and footer stop spinning. */
function reportTo(controller: OrbRefreshController, state: OrbPagingListViewState): void {
  switch (state) {
    // A reload or a first load replaces a page still on its way: its footer would spin on, and
    // never ask for the next page again.
    case OrbPagingListViewState.reloadSuccess:
      controller.refreshCompleted();
      controller.loadComplete();
      return;
    case OrbPagingListViewState.reloadFailure:
      controller.refreshFailed();
      controller.loadComplete();
      return;
    case OrbPagingListViewState.loadSuccess:
    case OrbPagingListViewState.loadFailure:
    case OrbPagingListViewState.pagingSuccess:
      controller.loadComplete();
      return;
    case OrbPagingListViewState.pagingFailure:
      controller.loadFailed();
      return;
    case OrbPagingListViewState.emptyInitial:
    case OrbPagingListViewState.loadInProgress:
    case OrbPagingListViewState.reloadInProgress:
    case OrbPagingListViewState.pagingInProgress:
      return;
  }
}

/** Whether the phase shows the first-load placeholder instead of the list. */
function showsPlaceholder(state: OrbPagingListViewState, itemCount: number): boolean {
  return (
    state === OrbPagingListViewState.emptyInitial ||
    state === OrbPagingListViewState.loadInProgress ||
    (state === OrbPagingListViewState.reloadInProgress && itemCount === 0)
  );
}

/**
 * The one view of every paged list: the page gives the phase, the items and the builders, this view
 * adds the pull-down reload and the load-more footer.
 */
export function OrbPagingListView(props: OrbPagingListViewProps) {
  const context = useContext(NavigationScopeContext);
  const { state, refreshController } = props;
  const standby = showsPlaceholder(state, props.itemCount);
  // A list that goes back to its placeholder gets a fresh container, as if it had never been shown.
  const [container, setContainer] = useState({ key: 0, shown: false });
  if (!standby && !container.shown) setContainer({ key: container.key, shown: true });
  if (standby && container.shown) setContainer({ key: container.key + 1, shown: false });

  useEffect(() => {
    reportTo(refreshController, state);
  }, [refreshController, state]);

  if (state === OrbPagingListViewState.loadFailure) {
    // A page that lost its exception still gets the generic error view rather than nothing.
    return props.errorHandler.buildErrorWidget(context, props.exception ?? new Error(), props.onRetry);
  }
  // While the placeholder shows, the container waits hidden beside it: its start-up is paid before
  // the first page arrives rather than between the page and its cards.
  return (
    <>
      {standby ? props.initialLoadingBuilder() : null}
      <PagingRefresher key={container.key} {...props} standby={standby} />
    </>
  );
}

function PagingRefresher(props: OrbPagingListViewProps & { standby: boolean }) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infiniteScroll = useRef<HTMLIonInfiniteScrollElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [contentScroll, setContentScroll] = useState<HTMLElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const { refreshController, onRefresh, onLoadNextPage, standby } = props;

  useEffect(() => {
    let current = true;
    // Only a real browser gives the scroll element; without one the list is drawn whole.
    content.current
      ?.getScrollElement?.()
      .then((element) => {
        if (current) setContentScroll(element);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  const { onScrollElement } = props;
  useEffect(() => {
    if (contentScroll === null || onScrollElement === undefined) return undefined;
    onScrollElement(contentScroll);
    return () => onScrollElement(null);
  }, [contentScroll, onScrollElement]);
  useEffect(() => {
    if (standby || contentScroll === null) return undefined;
    let current = true;
    // Rows start being measured after their first frame, which thus shows the first page sooner.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (current) setScrollElement(contentScroll);
      }, 0),
    );
    return () => {
      current = false;
    };
  }, [standby, contentScroll]);

  useLayoutEffect(
    () => refreshController.attach({ refresher: refresher.current, infiniteScroll: infiniteScroll.current }),
    [refreshController],
  );
  const pullable = props.pullable !== false;
  useLayoutEffect(() => {
    if (refresher.current !== null) refresher.current.disabled = standby || !pullable;
  }, [standby, pullable]);
  useLayoutEffect(() => {
    if (infiniteScroll.current !== null) infiniteScroll.current.disabled = standby || !props.hasNextPage;
  }, [standby, props.hasNextPage]);
  useRetryAtEnd(
    contentScroll,
    !standby && props.hasNextPage && props.state === OrbPagingListViewState.pagingFailure,
  );

  // One pull reloads once: a reload that fails while the finger is still down closes the header,
  // and the lift would start the same pull's reload again.
  const touches = useRef(0);
  const reloadedIn = useRef(-1);
  useIonListener(refresher, 'ionRefresh', () => {
    if (reloadedIn.current === touches.current) {
      void refresher.current?.cancel();
      return;
    }
    reloadedIn.current = touches.current;
    refreshController.markPulled();
    onRefresh();
  });
  // The next page is asked for in a task of its own, not inside the scroll event that reached the end.
  const pendingLoad = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pendingLoad.current !== null) clearTimeout(pendingLoad.current);
    },
    [],
  );
  useIonListener(infiniteScroll, 'ionInfinite', () => {
    if (pendingLoad.current !== null) return;
    pendingLoad.current = setTimeout(() => {
      pendingLoad.current = null;
      onLoadNextPage();
    }, 0);
  });

  return (
    <div
      className={standby ? 'orb-paging-list orb-paging-list--standby' : 'orb-paging-list'}
      onPointerDownCapture={() => {
        touches.current += 1;
      }}
    >
      <ion-content ref={content}>
        <ion-refresher ref={refresher} slot="fixed">
          <OrbPagingListViewReloadingHeader margin={props.headerMargin} />
        </ion-refresher>
        {/* Focusable, so a keyboard can scroll a list whose rows hold no control of their own. */}
        <div
          className="orb-paging-list__content"
          tabIndex={0}
          style={props.listPadding !== undefined ? { padding: insetsCss(props.listPadding) } : undefined}
        >
          {standby ? null : <PagingItems {...props} scrollElement={scrollElement} />}
        </div>
        <ion-infinite-scroll ref={infiniteScroll}>
          <OrbPagingListViewPagingFooter margin={props.footerMargin} />
        </ion-infinite-scroll>
      </ion-content>
    </div>
  );
}

// Keys that scroll a focused list down.
const downKeys: ReadonlySet<string> = new Set(['ArrowDown', 'PageDown', 'End', ' ']);
// How far a finger goes up at the end before it counts as asking for more.
const retryDragPx = 24;

/**
 * After a page failed, Ionic's footer looks again only on a scroll, and a list already at its end
 * cannot scroll: a wheel, a drag or a key down there asks for the page again.
 */
function useRetryAtEnd(scroller: HTMLElement | null, armed: boolean): void {
  useEffect(() => {
    if (scroller === null || !armed) return undefined;
    const lookAgain = () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        scroller.dispatchEvent(new Event('scroll'));
      }
    };
    let dragFrom: number | null = null;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) lookAgain();
    };
    const onTouchStart = (event: TouchEvent) => {
      dragFrom = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (dragFrom === null || y === undefined || dragFrom - y < retryDragPx) return;
      dragFrom = null;
      lookAgain();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (downKeys.has(event.key)) lookAgain();
    };
    const passive = { passive: true };
    scroller.addEventListener('wheel', onWheel, passive);
    scroller.addEventListener('touchstart', onTouchStart, passive);
    scroller.addEventListener('touchmove', onTouchMove, passive);
    scroller.addEventListener('keydown', onKeyDown);
    return () => {
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('keydown', onKeyDown);
    };
  }, [scroller, armed]);
}

function PagingItems(props: OrbPagingListViewProps & { scrollElement: HTMLElement | null }) {
  // Inside the container, so an empty list can still be pulled down to reload.
  if (props.itemCount < 1) return props.emptyBuilder();
  return <PagingRows {...props} />;
}

// Longer lists draw only the rows near the screen: a whole list of a thousand rows makes scrolling stutter.
// Shorter ones are drawn whole, every row in the page.
const windowedFrom = 50;
const estimatedRowHeight = 100;

/**
 * The heights of the rows measured so far. Rows not yet measured are placed at their mean: a fixed
 * guess far from the real height makes the window mount rows that the first measuring pushes out.
 */
class RowHeights {
  private readonly _heights = new Map<number, number>();
  private _sum = 0;

  estimate(): number {
    return this._heights.size === 0 ? estimatedRowHeight : Math.round(this._sum / this._heights.size);
  }

  record(index: number, height: number): number {
    if (index < 0) return height;
    this._sum += height - (this._heights.get(index) ?? 0);
    this._heights.set(index, height);
    return height;
  }
}

// Rows of an appended page join a few per frame, so no single frame builds and lays out a whole page.
const rowsRevealedPerFrame = 2;

/**
 * How many of `count` rows to draw: all of them at once, except rows appended to a list already on
 * screen in a real browser, which join `rowsRevealedPerFrame` at a time.
 */
function useRevealedCount(count: number, paced: boolean): number {
  const [revealed, setRevealed] = useState(count);
  // A shorter list (a reload) is drawn at once; its later pages are paced from there.
  if (count < revealed) setRevealed(count);
  useEffect(() => {
    if (!paced || revealed >= count) return undefined;
    const frame = requestAnimationFrame(() => setRevealed(Math.min(count, revealed + rowsRevealedPerFrame)));
    return () => cancelAnimationFrame(frame);
  }, [paced, count, revealed]);
  return paced ? Math.min(count, revealed) : count;
}

const settledPhases: ReadonlySet<OrbPagingListViewState> = new Set([
  OrbPagingListViewState.loadSuccess,
  OrbPagingListViewState.reloadSuccess,
  OrbPagingListViewState.pagingSuccess,
]);

/**
 * The rows, drawn whole while the list is short and only near the screen once it is long. Both
 * ways share one tree and one key per row, and rows are measured as they come in a real browser, so
 * going windowed keeps the rows on screen and knows the height of every row above them.
 */
function PagingRows({
  state,
  hasNextPage,
  itemCount,
  itemBuilder,
  separatorBuilder,
  scrollElement,
  listPadding,
}: OrbPagingListViewProps & { scrollElement: HTMLElement | null }) {
  const list = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const inBrowser = scrollElement !== null;
  const count = useRevealedCount(itemCount, inBrowser);
  const windowed = inBrowser && count > windowedFrom;
  const [heights] = useState(() => new RowHeights());
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => heights.estimate(),
    measureElement: (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const index = instance.indexFromElement(element);
      if (entry !== undefined) return heights.record(index, measureElement(element, entry, instance));
      // A row just mounted waits for its first resize entry, after the frame's own layout, rather
      // than forcing a layout inside the task that mounted it.
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? heights.estimate();
    },
    overscan: 6,
    // Rows follow the scroll in React's own time rather than inside each scroll event.
    useFlushSync: false,
    scrollMargin: listTop,
    enabled: inBrowser,
  });
  // Ionic's footer asks for the next page only on a scroll, and a page that leaves the end in view
  // brings none: once its rows are drawn, let the footer look again.
  const settled = settledPhases.has(state);
  useEffect(() => {
    if (scrollElement === null || !settled || !hasNextPage || count < itemCount) return undefined;
    const frame = requestAnimationFrame(() => scrollElement.dispatchEvent(new Event('scroll')));
    return () => cancelAnimationFrame(frame);
  }, [scrollElement, settled, hasNextPage, count, itemCount]);
  // Read after the rows are laid out, never while rendering, and only when the padding's values
  // change: the reading forces a layout, and pages hand in a new padding object on every render.
  // Only windowing needs it, and not before the first frame has laid the rows out.
  const paddingCss = listPadding === undefined ? '' : insetsCss(listPadding);
  useLayoutEffect(() => {
    if (!inBrowser) return;
    const top = list.current?.offsetTop ?? 0;
    if (top !== listTop) setListTop(top);
  }, [inBrowser, listTop, paddingCss]);

  const row = (index: number, style?: CSSProperties) => (
    <div
      key={index}
      data-index={index}
      ref={inBrowser ? virtualizer.measureElement : undefined}
      className={windowed ? 'orb-paging-list__row' : undefined}
      style={style}
    >
      {index > 0 && separatorBuilder !== undefined ? separatorBuilder(index - 1) : null}
      {itemBuilder(index)}
    </div>
  );
  if (!windowed) {
    // Until the scroll element is known a long list shows its head only, never the whole of it.
    const shown = inBrowser ? count : Math.min(count, windowedFrom);
    const rows: ReactNode[] = [];
    for (let i = 0; i < shown; i += 1) rows.push(row(i));
    return <div ref={list}>{rows}</div>;
  }
  return (
    <div ref={list} className="orb-paging-list__window" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer
        .getVirtualItems()
        .map((item) => row(item.index, { transform: `translateY(${item.start - listTop}px)` }))}
    </div>
  );
}
