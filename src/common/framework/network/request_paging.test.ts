/*
 * Drives the paged list against in-memory servers that record the pages asked, so the tests check
 * both the resulting list and the requests behind it. A fake request reads `page` from the paging
 * object, which then uses the answer's `meta` and `items` to decide whether to go on. Some answers
 * are held back to force loads to overlap in a chosen order. The last group moves a manual clock
 * to check how long a list counts as fresh.
 */
import { Json } from '@orbita/json';
import { ManualClock } from '../../../testing/manual_clock';
import { IPagingResponse } from './i_paging_response';
import { ObsoleteRequestPaging } from './obsolete_request_paging';
import { RequestPaging } from './request_paging';

class NumbersResponse extends IPagingResponse<number> {
  protected parseItems(json: Json): number[] {
    return json.member('items').toObjectList((item) => item.intValue ?? 0) ?? [];
  }
}

/** A server of `total` numbers in pages of `perPage`; records the pages asked and can fail one. */
function server(total: number, perPage: number) {
  const asked: number[] = [];
  let failOn: number | null = null;
  const pageCount = Math.max(1, Math.ceil(total / perPage));
  const request = async (paging: RequestPaging<number>) => {
    asked.push(paging.page);
    await Promise.resolve();
    if (paging.page === failOn) throw new Error(`page ${paging.page} failed`);
    // For 12 numbers in fives, page 3 starts at 10 and takes min(5, 2) = 2 items, 11 and 12. Past
    // the end the difference is negative, and the outer max turns it into an empty page.
    const start = (paging.page - 1) * perPage;
    const items = Array.from(
      { length: Math.max(0, Math.min(perPage, total - start)) },
      (_, i) => start + i + 1,
    );
    const response = new NumbersResponse();
    void response.rawResult(
      Json.parse(
        JSON.stringify({ items, _meta: { totalCount: total, pageCount, currentPage: paging.page, perPage } }),
      ),
    );
    return response;
  };
  return { asked, request, failOn: (page: number | null) => (failOn = page) };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('RequestPaging', () => {
  it('fills one load up to the minimum item count across short pages', async () => {
    const s = server(12, 5);
    const paging = new RequestPaging(s.request, 10);
    // Page 1 brings 5 items, below the minimum of 10, so the same load goes on to page 2.
    expect(await paging.reload()).toEqual(range(1, 10));
    expect(s.asked).toEqual([1, 2]);
    // While more is to come, `page` is the next page to ask, not the last one loaded.
    expect(paging).toMatchObject({ page: 3, hasMore: true, lastLoadedItems: range(1, 10) });

    expect(await paging.loadNextPage()).toEqual(range(1, 12));
    // Page 3 brings two items, fewer than 10, but it is the last page, so the load ends there and
    // `page` stays at 3.
    expect(paging).toMatchObject({ page: 3, hasMore: false, lastLoadedItems: [11, 12] });
  });

  it('asks for nothing more after the last page instead of repeating it', async () => {
    const s = server(3, 5);
    const paging = new RequestPaging(s.request, 10);
    await paging.reload();
    expect(paging).toMatchObject({ page: 1, hasMore: false, allItems: [1, 2, 3] });
    expect(await paging.loadNextPage()).toEqual([1, 2, 3]);
    expect(s.asked).toEqual([1]);
  });

  it('reloads as many pages as were loaded', async () => {
    const s = server(30, 5);
    const paging = new RequestPaging(s.request, 5);
    await paging.reload();
    await paging.loadNextPage();
    await paging.loadNextPage();
    // Emptied in place, because the request function keeps writing to this same array.
    s.asked.length = 0;
    expect(await paging.reloadPages()).toEqual(range(1, 15));
    // Three loads left `page` at 4; the reload stops once `page` is 4 again, after pages 1 to 3.
    expect(s.asked).toEqual([1, 2, 3]);
    expect(paging.page).toBe(4);
  });

  it('keeps the last page and offers nothing more when reloading a list loaded to its end', async () => {
    const s = server(12, 5);
    const paging = new RequestPaging(s.request, 10);
    await paging.reload();
    await paging.loadNextPage();
    expect(paging.hasMore).toBe(false);
    s.asked.length = 0;
    expect(await paging.reloadPages()).toEqual(range(1, 12));
    // Two loads end with `page` at 3 and nothing more to come. Stopping as soon as `page` was 3
    // again would lose 11 and 12.
    expect(s.asked).toEqual([1, 2, 3]);
    expect(paging.hasMore).toBe(false);
  });

  // A fresh object has `page` 1, but the stop condition is first checked after a load has moved
  // `page` to 2, so the reload runs to the last page.
  it.each([
    ['reloadPages on a fresh object', (p: RequestPaging<number>) => p.reloadPages()],
    ['reloadAll', (p: RequestPaging<number>) => p.reloadAll()],
  ])('%s loads every page', async (_name, load) => {
    const s = server(12, 5);
    const paging = new RequestPaging(s.request, 5);
    expect(await load(paging)).toEqual(range(1, 12));
    expect(s.asked).toEqual([1, 2, 3]);
  });

  it('stops reloadUntil when its condition holds', async () => {
    const s = server(30, 5);
    const paging = new RequestPaging(s.request, 5);
    await paging.reloadUntil((p) => p.allItems.length >= 10);
    expect(s.asked).toEqual([1, 2]);
  });

  it('leaves page, items and the further-page flag as they were when a page fails', async () => {
    const s = server(30, 5);
    const paging = new RequestPaging(s.request, 10);
    await paging.reload();
    // The next load gets page 3 and then fails on 4, so items 11 to 15 are discarded and `page`
    // goes back from 4 to 3.
    s.failOn(4);
    await expect(paging.loadNextPage()).rejects.toThrow('page 4 failed');
    expect(paging).toMatchObject({
      page: 3,
      hasMore: true,
      allItems: range(1, 10),
      lastLoadedItems: range(1, 10),
    });

    s.failOn(2);
    await expect(paging.reload()).rejects.toThrow('page 2 failed');
    // The reload sets `page` to 1 before the load saves it, so 1 is the value put back. The old
    // items stay because they are replaced only after a load has gathered its pages.
    expect(paging).toMatchObject({ page: 1, allItems: range(1, 10) });
  });

  describe('a reload that starts while an earlier load is on its way', () => {
    /** The server's answers wait until the test lets them go, in any order. */
    function heldServer(total: number, perPage: number) {
      const s = server(total, perPage);
      const held: { page: number; release: () => void }[] = [];
      const request = async (paging: RequestPaging<number>) => {
        // Read before waiting: by the time the answer is let go, a newer start may have moved
        // `page` on the shared object.
        const page = paging.page;
        await new Promise<void>((release) => held.push({ page, release }));
        // The server reads just `page`, so this small object is enough. It also records the page
        // here, which makes `asked` the order of release, not of asking.
        return s.request({ page } as RequestPaging<number>);
      };
      const release = async (page: number) => {
        const index = held.findIndex((answer) => answer.page === page);
        held.splice(index, 1)[0]?.release();
        for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
      };
      return { asked: s.asked, request, release };
    }

    it.each([
      ['the late page comes first', [2, 1]],
      ['the reload comes first', [1, 2]],
    ])('%s: the list is page 1, and the next page asked is 2', async (_name, order) => {
      const s = heldServer(30, 5);
      const paging = new RequestPaging(s.request, 5);
      const first = paging.reload();
      await s.release(1);
      await first;
      // This load belongs to the first start and the reload below makes a second one, so its
      // answer is dropped in either order of release.
      const next = paging.loadNextPage().catch(() => undefined);
      const reload = paging.reload();
      for (const page of order) await s.release(page);
      await Promise.all([next, reload]);
      expect(paging).toMatchObject({ page: 2, hasMore: true, allItems: range(1, 5) });
      const after = paging.loadNextPage();
      await s.release(2);
      expect(await after).toEqual(range(1, 10));
    });

    it('an older reloadAll stops where the newer reload took over', async () => {
      const s = heldServer(15, 5);
      const paging = new RequestPaging(s.request, 5);
      const all = paging.reloadAll();
      const reload = paging.reload();
      // Both loads wait for page 1, and the first release goes to the older one. Its start is out
      // of date, so reloadAll breaks off instead of asking page 2.
      await s.release(1);
      await s.release(1);
      await Promise.all([all, reload]);
      expect(s.asked).toEqual([1, 1]);
      expect(paging).toMatchObject({ page: 2, allItems: range(1, 5) });
    });
  });

  describe('a service that promises pages it never fills', () => {
    /** Every answer is empty yet claims `pageCount` pages; past `limit` asks the test fails rather than hangs. */
    function emptyPages(currentPage: (asked: number) => number, pageCount: number, limit = 20) {
      const asked: number[] = [];
      const request = async (paging: RequestPaging<number>) => {
        asked.push(paging.page);
        if (asked.length > limit) throw new Error(`asked ${asked.length} pages`);
        await Promise.resolve();
        const response = new NumbersResponse();
        const meta = { totalCount: 30, pageCount, currentPage: currentPage(paging.page), perPage: 10 };
        void response.rawResult(Json.parse(JSON.stringify({ items: [], _meta: meta })));
        return response;
      };
      return { asked, request };
    }

    it.each([
      ['stuck on its first page', () => 1, 3],
      ['counting a billion pages', (page: number) => page, 1_000_000_000],
    ])('%s: one empty page ends the list', async (_name, currentPage, pageCount) => {
      // Both loops need the stop: reload repeats inside one load to reach 10 items, and reloadAll
      // also repeats whole loads.
      for (const load of [
        (p: RequestPaging<number>) => p.reload(),
        (p: RequestPaging<number>) => p.reloadAll(),
      ]) {
        const s = emptyPages(currentPage, pageCount);
        const paging = new RequestPaging(s.request, 10);
        expect(await load(paging)).toEqual([]);
        expect(s.asked).toEqual([1]);
        expect(paging.hasMore).toBe(false);
        expect(await paging.loadNextPage()).toEqual([]);
        expect(s.asked).toEqual([1]);
      }
    });
  });

  it('appends page 1 to an empty list after clear', async () => {
    const s = server(12, 5);
    const paging = new RequestPaging(s.request, 5);
    await paging.reload();
    paging.clear();
    expect(paging).toMatchObject({ page: 1, hasMore: true, allItems: [], lastLoadedItems: [] });
    expect(await paging.loadNextPage()).toEqual(range(1, 5));
  });
});

describe('ObsoleteRequestPaging', () => {
  it('is fresh for 30 s after a reload, whatever later pages do', async () => {
    const clock = new ManualClock();
    const paging = new ObsoleteRequestPaging(server(30, 5).request, 5, clock);
    expect(paging.isObsolete).toBe(false);
    await paging.reload();
    clock.advance(20_000);
    await paging.loadNextPage();
    expect(paging.isObsolete).toBe(false);
    // Now 31 s have passed since the reload but 11 s since page 2, so a later page does not extend
    // the lifetime.
    clock.advance(11_000);
    expect(paging.isObsolete).toBe(true);
  });

  it('restarts its lifetime on the first page after clear but not on a failed load', async () => {
    const clock = new ManualClock();
    const s = server(30, 5);
    const paging = new ObsoleteRequestPaging(s.request, 5, clock);
    await paging.reload();
    clock.advance(31_000);
    s.failOn(1);
    await expect(paging.reload()).rejects.toThrow();
    expect(paging.isObsolete).toBe(true);
    s.failOn(null);
    paging.clear();
    // Page 1 arrives through loadNextPage here, not through a reload, and still restarts the
    // lifetime.
    await paging.loadNextPage();
    expect(paging.isObsolete).toBe(false);
    // The clock has not moved since the load, so the mark alone makes the list obsolete.
    paging.markObsolete();
    expect(paging.isObsolete).toBe(true);
  });
});
