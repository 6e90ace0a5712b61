/*
 * Checks which phases the paged list cubit emits and which pages it asks for, over an in-memory
 * source of numbers. The source feeds JSON through a real response class, so the end of the list
 * follows from the paging metadata as well as the items.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@orbita/json';
import { ServerMessageException } from '../../network/exceptions/server_message_exception';
import { IPagingResponse } from '../../network/i_paging_response';
import { RequestPaging } from '../../network/request_paging';
import { recordStates } from '../../../../testing/record_states';
import { OrbPagingListCubit } from './orb_paging_list_cubit';
import { OrbPagingListViewState as S } from './orb_paging_list_view_state';

class NumbersResponse extends IPagingResponse<number> {
  protected parseItems(json: Json): number[] {
    return json.member('items').list.map((item) => item.intValue ?? -1);
  }
}

/** A list of `total` numbers in pages of 2; pages listed in `failing` fail once each. */
function source(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const paging = new RequestPaging<number>(async (p) => {
    asked.push(p.page);
    await Promise.resolve();
    const at = failing.indexOf(p.page);
    if (at >= 0) {
      // Taken out before the throw, so the next request for the same page succeeds.
      failing.splice(at, 1);
      throw new ServerMessageException('', null, 500);
    }
    const start = (p.page - 1) * 2;
    // Clamped to between 0 and 2 items: of 5 numbers, page 3 starts at 4 and holds one, and a page
    // past the end is empty.
    const items = Array.from({ length: Math.max(0, Math.min(2, total - start)) }, (_, i) => start + i);
    const response = new NumbersResponse();
    await response.rawResult({
      items,
      _meta: {
        totalCount: total,
        pageCount: Math.max(1, Math.ceil(total / 2)),
        currentPage: p.page,
        perPage: 2,
      },
    });
    return response;
  }, 2);
  return { paging, asked };
}

const phases = (states: { kind: string }[]) => states.map((s) => s.kind);

describe('OrbPagingListCubit', () => {
  it('loads the first page, then the next, and ends the list on the last', async () => {
    const { paging } = source(5);
    const cubit = new OrbPagingListCubit(paging);
    const states = recordStates(cubit);
    await cubit.load();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(phases(states)).toEqual([
      S.loadInProgress,
      S.loadSuccess,
      S.pagingInProgress,
      S.pagingSuccess,
      S.pagingInProgress,
      S.pagingSuccess,
    ]);
    // Five numbers make three pages, so the third, with the single item 4, ends the list.
    expect(cubit.state.items).toEqual([0, 1, 2, 3, 4]);
    expect(cubit.state.hasNextPage).toBe(false);
  });

  it('keeps the items of a failed next page and asks that page again', async () => {
    const { paging, asked } = source(6, [2]);
    const cubit = new OrbPagingListCubit(paging);
    await cubit.load();
    await cubit.loadNextPage();
    expect(cubit.state).toMatchObject({ kind: S.pagingFailure, items: [0, 1] });
    expect(cubit.state.exception).toBeInstanceOf(ServerMessageException);
    await cubit.loadNextPage();
    expect(cubit.state).toMatchObject({ kind: S.pagingSuccess, items: [0, 1, 2, 3], exception: null });
    // The second 2 shows that a failure does not move the source on to page 3.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a failed first load carries its exception; retry loads again', async () => {
    const { paging } = source(3, [1]);
    const cubit = new OrbPagingListCubit(paging);
    await cubit.load();
    expect(cubit.state.kind).toBe(S.loadFailure);
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: S.loadSuccess, items: [0, 1] });
  });

  it('a pull while the next page loads waits for it and then ends in a reload phase', async () => {
    const { paging, asked } = source(6);
    const cubit = new OrbPagingListCubit(paging);
    await cubit.load();
    // Recording begins after the first load, so its phases are not in the list expected below.
    const states = recordStates(cubit);
    const next = cubit.loadNextPage();
    // Called without awaiting the line before. `loadNextPage` registers its run before it first
    // yields, so the reload finds it and waits.
    const reload = cubit.reload();
    await Promise.all([next, reload]);
    expect(phases(states)).toEqual([
      S.pagingInProgress,
      S.pagingSuccess,
      S.reloadInProgress,
      S.reloadSuccess,
    ]);
    expect(asked).toEqual([1, 2, 1]);
    // The reload replaces the four items loaded by then with page 1 alone.
    expect(cubit.state.items).toEqual([0, 1]);
  });
});
