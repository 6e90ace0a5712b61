/*
 * Checks, by rendering and by direct calls, how a paged list turns its phase, item count and
 * callbacks into a view and into reports to its refresh controller. The view tests build their
 * input with one props helper, read the result back through test ids, and swap in a controller
 * that records calls instead of acting on them. The controller tests take the opposite side: the
 * real controller runs against mocked header and footer targets, with fake timers where its
 * closing delay matters. The grid tests reuse the same props and look at how items are split into
 * rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServerMessageException } from '../../network/exceptions/server_message_exception';
import { OrbPagingGridView } from './orb_paging_grid_view';
import { OrbPagingListView, type OrbPagingListViewProps } from './orb_paging_list_view';
import { OrbPagingListViewState as S, orbPagingListViewStateText } from './orb_paging_list_view_state';
import { OrbRefreshController, reloadCompletionMs } from './orb_refresh_controller';

/**
 * The overrides never call super, so no timer starts and no Ionic element is told to complete or
 * cancel; attach and markPulled stay inherited and still run.
 */
class RecordingController extends OrbRefreshController {
  readonly reports: string[] = [];
  override refreshCompleted(): void {
    this.reports.push('refreshCompleted');
  }
  override refreshFailed(): void {
    this.reports.push('refreshFailed');
  }
  override loadComplete(): void {
    this.reports.push('loadComplete');
  }
  override loadFailed(): void {
    this.reports.push('loadFailed');
  }
}

/**
 * The button carries both things the view hands over: its text is the stringified exception and
 * its click is the retry.
 */
const errorHandler = {
  buildErrorWidget: (_context: unknown, exception: unknown, retry?: () => void): ReactNode => (
    <button type="button" data-testid="error" onClick={retry}>
      {String(exception)}
    </button>
  ),
};

/**
 * Overrides are spread last, so they win over the defaults. Each call also makes a new controller,
 * so a rerender with fresh props attaches and reports again unless the test passes its own.
 */
function props(overrides: Partial<OrbPagingListViewProps>): OrbPagingListViewProps {
  return {
    state: S.loadSuccess,
    errorHandler,
    refreshController: new RecordingController(),
    onRetry: () => undefined,
    onRefresh: () => undefined,
    onLoadNextPage: () => undefined,
    itemBuilder: (i) => <p data-testid="item">Задание {i}</p>,
    itemCount: 3,
    hasNextPage: true,
    initialLoadingBuilder: () => <div data-testid="placeholder" />,
    emptyBuilder: () => <div data-testid="empty" />,
    ...overrides,
  };
}

/**
 * Falls through to the item count only when none of the three replacement views is present, so a
 * blank render reads as "list of 0" and cannot pass for the empty view.
 */
function shown(): string {
  if (screen.queryByTestId('error') !== null) return 'error';
  if (screen.queryByTestId('placeholder') !== null) return 'placeholder';
  if (screen.queryByTestId('empty') !== null) return 'empty';
  return `list of ${screen.queryAllByTestId('item').length}`;
}

describe('OrbPagingListView', () => {
  // The item count matters as much as the phase: reloadInProgress with 0 items shows the
  // placeholder, with 3 it keeps the list. loadFailure still reports loadComplete although the
  // error view replaces the list, because the reporting effect is registered before that early
  // return.
  it.each([
    [S.emptyInitial, 0, 'placeholder', []],
    [S.loadInProgress, 0, 'placeholder', []],
    [S.loadSuccess, 3, 'list of 3', ['loadComplete']],
    [S.loadSuccess, 0, 'empty', ['loadComplete']],
    [S.loadFailure, 0, 'error', ['loadComplete']],
    [S.reloadInProgress, 0, 'placeholder', []],
    [S.reloadInProgress, 3, 'list of 3', []],
    [S.reloadSuccess, 3, 'list of 3', ['refreshCompleted', 'loadComplete']],
    [S.reloadFailure, 3, 'list of 3', ['refreshFailed', 'loadComplete']],
    [S.pagingInProgress, 3, 'list of 3', []],
    [S.pagingSuccess, 3, 'list of 3', ['loadComplete']],
    [S.pagingFailure, 3, 'list of 3', ['loadFailed']],
  ])('%s with %i items shows the %s and reports %j', (state, itemCount, view, reports) => {
    const controller = new RecordingController();
    render(<OrbPagingListView {...props({ state, itemCount, refreshController: controller })} />);
    expect(shown()).toBe(view);
    // Compares the whole array, so an extra call or a swapped order fails too; render has already
    // flushed the effects by now.
    expect(controller.reports).toEqual(reports);
  });

  it('hands the failure and the retry to the error view; without one it still shows the view', () => {
    const onRetry = vi.fn();
    const failure = new ServerMessageException('Сервер недоступен', null, 500);
    const { rerender } = render(
      <OrbPagingListView {...props({ state: S.loadFailure, exception: failure, onRetry })} />,
    );
    expect(screen.getByTestId('error').textContent).toBe(String(failure));
    act(() => screen.getByTestId('error').click());
    expect(onRetry).toHaveBeenCalledTimes(1);

    // With no exception given, the view substitutes a new Error with no message, which stringifies
    // to just "Error".
    rerender(<OrbPagingListView {...props({ state: S.loadFailure, onRetry })} />);
    expect(screen.getByTestId('error').textContent).toBe('Error');
  });

  it('puts the separator between neighbours only', () => {
    render(
      <OrbPagingListView
        {...props({ itemCount: 3, separatorBuilder: (i) => <hr data-testid={`sep-${i}`} /> })}
      />,
    );
    // Row 0 gets no separator and row i asks for number i - 1, so three rows give sep-0 and sep-1.
    // An hr has the separator role by default.
    expect(screen.queryAllByRole('separator').map((s) => s.dataset.testid)).toEqual(['sep-0', 'sep-1']);
  });

  it('keeps the load-more footer off while there is no next page', () => {
    const { container, rerender } = render(<OrbPagingListView {...props({ hasNextPage: true })} />);
    const footer = container.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(footer.disabled).toBe(false);
    // The phase stays loadSuccess, so the container keeps its key and the footer element found
    // above is still the mounted one.
    rerender(<OrbPagingListView {...props({ hasNextPage: false })} />);
    expect(footer.disabled).toBe(true);
  });

  it('shows the empty view inside the pull-down container', () => {
    const { container } = render(<OrbPagingListView {...props({ itemCount: 0 })} />);
    expect(container.querySelector('ion-content [data-testid="empty"]')).not.toBeNull();
    expect(container.querySelector('ion-refresher')).not.toBeNull();
  });

  it('prints each phase under its type name', () => {
    expect(orbPagingListViewStateText(S.pagingFailure)).toBe('OrbPagingListViewState.pagingFailure');
  });
});

describe('OrbRefreshController', () => {
  function targets() {
    return {
      refresher: { complete: vi.fn(() => Promise.resolve()), cancel: vi.fn(() => Promise.resolve()) },
      infiniteScroll: { complete: vi.fn(() => Promise.resolve()) },
    };
  }

  it('closes a pulled header 600 ms after the reload finished, and again after a repeated success', () => {
    // Must come before refreshCompleted, which schedules its timeout through the faked setTimeout.
    vi.useFakeTimers();
    const controller = new OrbRefreshController();
    const t = targets();
    controller.attach(t);
    controller.markPulled();
    controller.refreshCompleted();
    // At 599 ms the header must still be open; the one further millisecond reaches 600 and closes
    // it.
    vi.advanceTimersByTime(reloadCompletionMs - 1);
    expect(t.refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.refresher.complete).toHaveBeenCalledTimes(1);

    // Closing the header cleared the pulled mark, so the second round needs its own pull or
    // refreshCompleted would return at once.
    controller.markPulled();
    controller.refreshCompleted();
    vi.advanceTimersByTime(reloadCompletionMs);
    expect(t.refresher.complete).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('leaves the header alone for a reload the user did not pull, and cancels a failed pull at once', () => {
    vi.useFakeTimers();
    const controller = new OrbRefreshController();
    const t = targets();
    controller.attach(t);
    controller.refreshCompleted();
    vi.advanceTimersByTime(reloadCompletionMs);
    expect(t.refresher.complete).not.toHaveBeenCalled();

    controller.markPulled();
    controller.refreshFailed();
    // No time is advanced here: a failure cancels synchronously, without the delay a success has.
    expect(t.refresher.cancel).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('stops the footer both when the page arrived and when it failed', () => {
    const controller = new OrbRefreshController();
    const t = targets();
    controller.attach(t);
    controller.loadComplete();
    controller.loadFailed();
    // Both outcomes end in the footer's complete call, hence two calls on the same mock.
    expect(t.infiniteScroll.complete).toHaveBeenCalledTimes(2);
  });
});

describe('OrbPagingGridView', () => {
  const cell = (i: number) => <p data-testid="item">Задание {i}</p>;

  it('lays 5 items in 2 columns as 3 rows, the last with one item and an empty cell of the same width', () => {
    const { container } = render(
      <OrbPagingGridView {...props({ itemBuilder: cell, itemCount: 5 })} columnCount={2} />,
    );
    const rows = [...container.querySelectorAll('.orb-paging-grid__row')];
    expect(rows.map((row) => [...row.children].map((c) => c.textContent))).toEqual([
      ['Задание 0', 'Задание 1'],
      ['Задание 2', 'Задание 3'],
      ['Задание 4', ''],
    ]);
    // Index 2 is the last row, holding item 4; its second child is the filler, which must carry
    // exactly the cell class and nothing more.
    expect(rows[2]?.children[1]?.className).toBe('orb-paging-grid__cell');
  });

  it('with one column shows each item as its own row, without the row wrapper', () => {
    const { container } = render(
      <OrbPagingGridView {...props({ itemBuilder: cell, itemCount: 3 })} columnCount={1} />,
    );
    expect(container.querySelectorAll('.orb-paging-grid__row')).toHaveLength(0);
    // Guards the check above, which would also hold if nothing had been drawn.
    expect(screen.getAllByTestId('item')).toHaveLength(3);
  });
});
