import { Fragment, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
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
  readonly headerMargin?: OrbInsets;
  readonly footerMargin?: OrbInsets;
}

/** What each phase tells the pull-to-refresh container, so its header and footer stop spinning. */
function reportTo(controller: OrbRefreshController, state: OrbPagingListViewState): void {
  switch (state) {
    case OrbPagingListViewState.reloadSuccess:
      controller.refreshCompleted();
      return;
    case OrbPagingListViewState.reloadFailure:
      controller.refreshFailed();
      return;
    case OrbPagingListViewState.pagingSuccess:
      controller.loadComplete();
      return;
    case OrbPagingListViewState.pagingFailure:
      controller.loadFailed();
      return;
    case OrbPagingListViewState.emptyInitial:
    case OrbPagingListViewState.loadInProgress:
    case OrbPagingListViewState.loadSuccess:
    case OrbPagingListViewState.loadFailure:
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

  useEffect(() => {
    reportTo(refreshController, state);
  }, [refreshController, state]);

  if (state === OrbPagingListViewState.loadFailure) {
    // A page that lost its exception still gets the generic error view rather than nothing.
    return props.errorHandler.buildErrorWidget(context, props.exception ?? new Error(), props.onRetry);
  }
  if (showsPlaceholder(state, props.itemCount)) return props.initialLoadingBuilder();
  return <PagingRefresher {...props} />;
}

function PagingRefresher(props: OrbPagingListViewProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infiniteScroll = useRef<HTMLIonInfiniteScrollElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const { refreshController, onRefresh, onLoadNextPage } = props;

  useEffect(() => {
    let current = true;
    // Only a real browser gives the scroll element; without one the list is drawn whole.
    content.current
      ?.getScrollElement?.()
      .then((element) => {
        if (current) setScrollElement(element);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  useLayoutEffect(
    () => refreshController.attach({ refresher: refresher.current, infiniteScroll: infiniteScroll.current }),
    [refreshController],
  );
  useLayoutEffect(() => {
    if (infiniteScroll.current !== null) infiniteScroll.current.disabled = !props.hasNextPage;
  }, [props.hasNextPage]);

  useIonListener(refresher, 'ionRefresh', () => {
    refreshController.markPulled();
    onRefresh();
  });
  useIonListener(infiniteScroll, 'ionInfinite', () => onLoadNextPage());

  return (
    <div className="orb-paging-list">
      <ion-content ref={content}>
        <ion-refresher ref={refresher} slot="fixed">
          <OrbPagingListViewReloadingHeader margin={props.headerMargin} />
        </ion-refresher>
        <div
          className="orb-paging-list__content"
          style={props.listPadding !== undefined ? { padding: insetsCss(props.listPadding) } : undefined}
        >
          <PagingItems {...props} scrollElement={scrollElement} />
        </div>
        <ion-infinite-scroll ref={infiniteScroll}>
          <OrbPagingListViewPagingFooter margin={props.footerMargin} />
        </ion-infinite-scroll>
      </ion-content>
    </div>
  );
}

function PagingItems(props: OrbPagingListViewProps & { scrollElement: HTMLElement | null }) {
  const { itemCount, itemBuilder, separatorBuilder, emptyBuilder, scrollElement } = props;
  // Inside the container, so an empty list can still be pulled down to reload.
  if (itemCount < 1) return emptyBuilder();
  if (itemCount > windowedFrom && scrollElement !== null) {
    return <WindowedItems {...props} scrollElement={scrollElement} />;
  }
  // Until the scroll element is known a long list shows its head only, never the whole of it.
  const shown = Math.min(itemCount, windowedFrom);
  const items: ReactNode[] = [];
  for (let i = 0; i < shown; i += 1) {
    items.push(
      <Fragment key={i}>
        {i > 0 && separatorBuilder !== undefined ? separatorBuilder(i - 1) : null}
        {itemBuilder(i)}
      </Fragment>,
    );
  }
  return items;
}

// Longer lists draw only the rows near the screen: a whole list of a thousand rows makes scrolling stutter.
const windowedFrom = 150;
const estimatedRowHeight = 100;

function WindowedItems({
  itemCount,
  itemBuilder,
  separatorBuilder,
  scrollElement,
}: OrbPagingListViewProps & { scrollElement: HTMLElement }) {
  const list = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
    // Rows follow the scroll in React's own time rather than inside each scroll event.
    useFlushSync: false,
    scrollMargin: list.current?.offsetTop ?? 0,
  });
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={list} className="orb-paging-list__window" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="orb-paging-list__row"
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {row.index > 0 && separatorBuilder !== undefined ? separatorBuilder(row.index - 1) : null}
          {itemBuilder(row.index)}
        </div>
      ))}
    </div>
  );
}
