/*
 * Runs the paged list in a real browser, because what is checked here depends on layout and
 * scrolling: when the footer asks for a page, which rows of a long list are mounted, and whether
 * rows stay in place as others join. The first tests drive a real cubit over generated pages. The
 * later ones pass phase and row count by hand, so the list changes just when the test rerenders
 * it. Rows are found by their test id and told apart by the number in their text, and results that
 * arrive in later frames are polled for.
 */
import '@ionic/core/css/core.css';
import { render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { Json } from '@orbita/json';
import { IPagingResponse } from '../../network/i_paging_response';
import { RequestPaging } from '../../network/request_paging';
import { useCubit, useCubitState } from '../../state/use_cubit';
import { setupOrbIonic } from '../setup_orb_ionic';
import { OrbPagingListCubit, orbPagingListInputs } from './orb_paging_list_cubit';
import { OrbPagingListView } from './orb_paging_list_view';
import { OrbPagingListViewState } from './orb_paging_list_view_state';
import { OrbRefreshController } from './orb_refresh_controller';

/**
 * With 20 pages this makes 60 numbers, more than the short rows may load: that case allows at most
 * 19 pages.
 */
const perPage = 3;
const pageCount = 20;

class NumbersResponse extends IPagingResponse<number> {
  protected parseItems(json: Json): number[] {
    return json.member('items').list.map((item) => item.intValue ?? 0);
  }
}

/** Pages of `perPage` numbers; `asked` records each page asked for, and `failing` fails once each. */
function numberPages(asked: number[], failing: Set<number> = new Set()) {
  return async (paging: RequestPaging<number>) => {
    asked.push(paging.page);
    // `delete` returns true only while the page is still in the set, so a listed page fails once
    // and succeeds when asked again. The caller's set is changed.
    if (failing.delete(paging.page)) throw new Error('no connection');
    const response = new NumbersResponse();
    // The numbers count from 1 across pages: page 2 has `first` = 3 and holds 4, 5 and 6.
    const first = (paging.page - 1) * perPage;
    await response.rawResult({
      items: Array.from({ length: perPage }, (_, i) => first + i + 1),
      _meta: { totalCount: perPage * pageCount, pageCount, currentPage: paging.page, perPage },
    });
    return response;
  };
}

function NumbersList({
  asked,
  rowHeight,
  failing,
}: {
  asked: number[];
  rowHeight: number;
  failing?: Set<number>;
}) {
  const cubit = useCubit(
    () => new OrbPagingListCubit(new RequestPaging(numberPages(asked, failing), perPage)),
  );
  const state = useCubitState(cubit);
  // Made in the state initializer, so every rerender passes the same controller.
  const [controller] = useState(() => new OrbRefreshController());
  // The first page is asked for here; later ones come through the list's `onLoadNextPage`.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The box is as high as the screen, so the list has to scroll inside it and the page counts
  // below can be worked out from the screen height.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <OrbPagingListView
        {...orbPagingListInputs(cubit, state)}
        errorHandler={{ buildErrorWidget: () => null }}
        refreshController={controller}
        initialLoadingBuilder={() => null}
        emptyBuilder={() => null}
        itemBuilder={(i) => (
          <div data-testid="number" style={{ height: rowHeight }}>
            Число {state.items[i]}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Reads the page anew on each call. In a windowed list it finds only the rows that are mounted,
 * not all that are counted.
 */
const rows = () => [...document.querySelectorAll('[data-testid="number"]')];

beforeAll(() => setupOrbIonic());

describe('OrbPagingListView in a browser', () => {
  // 3 rows of 40 px a page: the screen of 844 px and the footer's look-ahead take 9 pages.
  it.each([
    ['short rows load pages without a scroll until the screen is filled', 40, 8, pageCount - 1],
    ['rows taller than the screen leave the next page for a scroll', 900, 1, 1],
  ])('%s', async (_name, rowHeight, fewestPages, mostPages) => {
    const asked: number[] = [];
    render(<NumbersList asked={asked} rowHeight={rowHeight} />);
    // For short rows 8 pages are 24 rows of 40 px, or 960 px, the first whole page count that
    // clearly passes the 844 px screen.
    await expect.poll(() => rows().length).toBeGreaterThanOrEqual(perPage * fewestPages);
    // Long enough for any page the footer would still ask for.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Short rows must stop before the data runs out, which shows that the filled screen ended the
    // loading. Tall rows fill 2700 px with page 1, so no second request is allowed.
    expect(asked.length).toBeLessThanOrEqual(mostPages);
    // Each page is asked for once and in order, with none skipped or repeated.
    expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i + 1));
    expect(rows().map((row) => row.textContent)).toEqual(
      Array.from({ length: asked.length * perPage }, (_, i) => `Число ${i + 1}`),
    );
    expect(rows().at(-1)?.getBoundingClientRect().bottom).toBeGreaterThan(window.innerHeight);
  });
});

describe('OrbPagingListView at its end after a page failed, in a browser', () => {
  // A `touchend` carries no touches, since the finger has left. The events bubble and are composed
  // so that a listener on an ancestor gets them, even across a shadow root.
  const touch = (type: string, target: Element, clientY: number) =>
    new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target, clientY })],
      bubbles: true,
      composed: true,
    });
  // Each gesture a list at its end can get but cannot scroll by.
  const gestures: [string, (row: Element) => void][] = [
    [
      'a wheel',
      (row) => row.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true, composed: true })),
    ],
    [
      'a finger drawn up',
      (row) => {
        // The finger goes from 600 to 560, 40 px up, which on a list with room left would scroll
        // it down.
        row.dispatchEvent(touch('touchstart', row, 600));
        row.dispatchEvent(touch('touchmove', row, 560));
        row.dispatchEvent(touch('touchend', row, 560));
      },
    ],
    [
      'the down arrow',
      (row) =>
        row.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, composed: true })),
    ],
  ];

  /** A list of tall rows scrolled to its end, where its second page failed. */
  async function failedAtEnd(): Promise<{ asked: number[]; scroller: HTMLElement }> {
    const asked: number[] = [];
    // Three rows of 900 px keep the footer far below the screen, so page 2 is not asked for before
    // the scroll.
    render(<NumbersList asked={asked} rowHeight={900} failing={new Set([2])} />);
    await expect.poll(() => rows().length).toBe(perPage);
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // The browser clamps this to the largest possible offset, which is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
    // This proves that page 2 was requested, not that its failure has been rendered; the callers
    // pause after it for that.
    await expect.poll(() => asked).toEqual([1, 2]);
    return { asked, scroller };
  }

  it.each(gestures)('asks for the page again on %s there, and only then', async (_name, gesture) => {
    const { asked, scroller } = await failedAtEnd();
    // A failure is not retried by itself: offline, that would ask on and on.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(asked).toEqual([1, 2]);
    // `scrollTop` may be fractional while the two heights are whole numbers, hence the 1 px of
    // slack.
    expect(scroller.scrollTop + scroller.clientHeight).toBeGreaterThanOrEqual(scroller.scrollHeight - 1);

    gesture(rows().at(-1) as Element);
    await expect.poll(() => rows().length).toBe(2 * perPage);
    // One gesture gives exactly one more request for page 2, and the rows it adds do not pull in
    // page 3.
    expect(asked).toEqual([1, 2, 2]);
    expect(rows().map((row) => row.textContent)).toEqual(
      Array.from({ length: 2 * perPage }, (_, i) => `Число ${i + 1}`),
    );
  });

  it('leaves a list that is not at its end to the footer', async () => {
    const { asked, scroller } = await failedAtEnd();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Back at the top with page 2 still failed, so the position is all that differs from the test
    // above.
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    // All three gestures go to the first row one after another, and none of them may repeat the
    // request.
    for (const [, gesture] of gestures) gesture(rows()[0] as Element);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(asked).toEqual([1, 2]);
  });
});

/** A settled list of `count` rows; `paging`, one that has more pages to come. */
function LongList({
  count,
  rowHeight,
  paging = false,
}: {
  count: number;
  /**
   * Takes the index from 0, while the row's text shows index + 1.
   */
  rowHeight: (index: number) => number;
  paging?: boolean;
}) {
  const [controller] = useState(() => new OrbRefreshController());
  // The callbacks do nothing, so rows are added or dropped only when a test rerenders with another
  // `count`.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <OrbPagingListView
        state={paging ? OrbPagingListViewState.pagingSuccess : OrbPagingListViewState.loadSuccess}
        itemCount={count}
        hasNextPage={paging}
        errorHandler={{ buildErrorWidget: () => null }}
        refreshController={controller}
        onRetry={() => undefined}
        onRefresh={() => undefined}
        onLoadNextPage={() => undefined}
        initialLoadingBuilder={() => null}
        emptyBuilder={() => null}
        itemBuilder={(i) => (
          <div data-testid="number" style={{ height: rowHeight(i) }}>
            Число {i + 1}
          </div>
        )}
      />
    </div>
  );
}

/** The numbers of the rows that cross the screen, top to bottom, and whether they cover it without a gap. */
function onScreen(): { numbers: number[]; covered: boolean } {
  // Rows that touch the screen only with an edge are left out, and the rest are sorted by position
  // so that the gap check does not rely on their order in the document.
  const boxes = rows()
    .map((row) => ({
      number: Number(row.textContent?.replace('Число ', '')),
      box: row.getBoundingClientRect(),
    }))
    .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top);
  // With no row on screen the fallback of 1 fails the top check at the end, so an empty screen
  // does not count as covered.
  let reached = boxes[0]?.box.top ?? 1;
  for (const { box } of boxes) {
    // Half a pixel is allowed for fractional positions. A row that starts at 301 after one that
    // ends at 300 is a gap, and the numbers are then withheld too.
    if (box.top > reached + 0.5) return { numbers: [], covered: false };
    // A row that overlaps a taller one must not move the covered edge back up.
    reached = Math.max(reached, box.bottom);
  }
  return {
    numbers: boxes.map(({ number }) => number),
    covered: reached >= window.innerHeight && (boxes[0]?.box.top ?? 1) <= 0,
  };
}

describe('OrbPagingListView over a long list in a browser', () => {
  // Rows of the estimated height are placed exactly even before they are measured.
  it.each([
    ['rows of one height', () => 100, (offset: number) => Math.floor(offset / 100) + 1],
    ['rows of three heights', (i: number) => 120 + (i % 3) * 30, null],
  ])(
    'fills the screen with the rows that belong there after jumps down and back, %s',
    async (_name, rowHeight, firstOnScreen) => {
      render(<LongList count={1000} rowHeight={rowHeight} />);
      await expect.poll(() => rows().length).toBeGreaterThan(0);
      const content = document.querySelector('ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      // Windowed, the list is as tall as all its rows.
      await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(95_000);
      // Two jumps down and one back up, each far beyond the rows mounted at the time, so the list
      // has to work out which rows belong there.
      for (const offset of [60_000, 90_000, 20_000]) {
        scroller.scrollTop = offset;
        // Rows for the new offset mount after the scroll event, so the screen may be blank for a
        // moment.
        await expect.poll(() => onScreen().covered).toBe(true);
        const { numbers } = onScreen();
        // For rows of 100 px the offset 60,000 gives 601: row 600 ends exactly at the top edge and
        // is not counted as on screen.
        const first = numbers[0] ?? 0;
        expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => first + i));
        // Unmeasured rows count as 100 px and measured ones as they are, so the jump lands far down.
        if (firstOnScreen === null) expect(first).toBeGreaterThan(offset / 200);
        else expect(first).toBe(firstOnScreen(offset));
      }
    },
  );

  it('is only as tall as its rows once a reload shortens it, and windows them again when it grows', async () => {
    const { rerender } = render(<LongList count={1000} rowHeight={() => 100} />);
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(95_000);
    // Far beyond the 1200 px that are left after the next rerender, so the old offset cannot
    // survive it.
    scroller.scrollTop = 30_000;
    await expect.poll(() => onScreen().covered).toBe(true);

    rerender(<LongList count={12} rowHeight={() => 100} />);
    await expect.poll(() => rows().length).toBe(12);
    // Twelve rows, with nothing left below them to scroll into.
    await expect.poll(() => scroller.scrollHeight).toBeLessThan(12 * 100 + 200);
    scroller.scrollTop = 0;
    // The 844 px screen shows eight whole rows and 44 px of the ninth.
    await expect.poll(() => onScreen()).toEqual({ numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9], covered: true });

    // Past the length that windows the rows; the rows a page adds join a few per frame.
    rerender(<LongList count={80} rowHeight={() => 100} />);
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThanOrEqual(80 * 100);
    // All 80 rows count towards the height but not all are mounted, which shows that windowing is
    // back on.
    expect(rows().length).toBeLessThan(80);
    scroller.scrollTop = 5_000;
    await expect.poll(() => onScreen().covered).toBe(true);
    // 5,000 px is the height of 50 rows, so row 51 is at the top and 59 is cut off by the bottom
    // edge.
    expect(onScreen().numbers).toEqual(Array.from({ length: 9 }, (_, i) => 51 + i));
  });
});

/** Where each row on screen is, by its number. */
function rowTops(): Map<number, number> {
  // Tops are rounded to whole pixels, so a shift below a pixel is not taken for a moved row.
  const tops = new Map<number, number>();
  for (const row of rows()) {
    const box = row.getBoundingClientRect();
    if (box.bottom > 0 && box.top < window.innerHeight) {
      tops.set(Number(row.textContent?.replace('Число ', '')), Math.round(box.top));
    }
  }
  return tops;
}

describe('OrbPagingListView while pages join a long list, in a browser', () => {
  // Heights unlike the first guess, so a row placed before it is measured would show.
  const rowHeight = (i: number) => 180 + (i % 2) * 30;

  it('keeps the rows on screen in place, frame by frame, and lays the new rows out one after another', async () => {
    const { rerender } = render(<LongList count={120} rowHeight={rowHeight} paging />);
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    // At the end, with the last rows and the footer in view; the end moves as rows are measured.
    const atEnd = (last: number) => {
      // Scrolls again on each poll, because a single jump would fall short once newly measured
      // rows have made the list taller.
      scroller.scrollTop = scroller.scrollHeight;
      // The last row alone would do for the position, but the comparisons below need several
      // neighbours on screen.
      return rowTops().has(last) && rowTops().size > 2;
    };
    await expect.poll(() => atEnd(120)).toBe(true);
    // Each later frame is compared with these positions, taken before any page joins.
    const before = rowTops();

    const frames: Map<number, number>[] = [];
    let sampling = true;
    // Records one map per animation frame and books the next until the flag is cleared, so a row
    // that jumps and returns between two rerenders is still caught.
    const sample = () => {
      frames.push(rowTops());
      if (sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // Three pages of 10 rows join, giving counts of 130, 140 and 150.
    for (let count = 130; count <= 150; count += 10) {
      rerender(<LongList count={count} rowHeight={rowHeight} paging />);
      // The inner callback runs one frame after the outer, so at least one frame with the new rows
      // is drawn before the next page joins.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    // Sampling goes on after the last page, so a late correction of the positions would be
    // recorded too.
    await expect.poll(() => frames.length).toBeGreaterThan(10);
    sampling = false;

    for (const tops of frames) {
      for (const [number, top] of before) {
        // A row missing from a frame is skipped, but one that is there must have kept its top. The
        // number is in both objects so that a failure names the row.
        if (tops.has(number)) expect({ number, top: tops.get(number) }).toEqual({ number, top });
      }
    }
    // Then scrolled on, the new rows follow one another without a gap or an overlap.
    await expect.poll(() => atEnd(150)).toBe(true);
    const tops = rowTops();
    const numbers = [...tops.keys()].sort((a, b) => a - b);
    // With four rows on screen the first is 151 - 4 = 147, and the list must run on to 150.
    expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => 151 - numbers.length + i));
    // The last row is left out, as it has no successor to measure the distance to.
    for (const number of numbers.slice(0, -1)) {
      // Numbers count from 1 and `rowHeight` from 0: row 147 has index 146 and is 180 px high, so
      // row 148 must start 180 px lower. More would be a gap, less an overlap.
      expect((tops.get(number + 1) ?? 0) - (tops.get(number) ?? 0)).toBe(rowHeight(number - 1));
    }
  });
});

interface PhaseProps {
  readonly state: OrbPagingListViewState;
  readonly itemCount: number;
}

function PhasedList({ state, itemCount }: PhaseProps) {
  const [controller] = useState(() => new OrbRefreshController());
  // `hasNextPage` is true in every phase here, so a footer found disabled cannot be explained by
  // the end of the list.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <OrbPagingListView
        state={state}
        itemCount={itemCount}
        hasNextPage
        errorHandler={{ buildErrorWidget: () => null }}
        refreshController={controller}
        onRetry={() => undefined}
        onRefresh={() => undefined}
        onLoadNextPage={() => undefined}
        initialLoadingBuilder={() => (
          <div data-testid="placeholder" style={{ height: 120 }}>
            Загрузка…
          </div>
        )}
        emptyBuilder={() => null}
        itemBuilder={(i) => (
          <div data-testid="number" style={{ height: 100 }}>
            Число {i + 1}
          </div>
        )}
      />
    </div>
  );
}

/** What a finger at the middle of the screen would touch. */
function touched(): string {
  // Centred across the screen but only 60 px down, a point inside both the 120 px placeholder and
  // a first row of 100 px when either starts at the top.
  const element = document.elementFromPoint(window.innerWidth / 2, 60);
  // The hit may be a nested element, so the search climbs to the nearest one with a test id;
  // without one the answer is 'nothing'.
  return element?.closest('[data-testid]')?.textContent ?? 'nothing';
}

describe('OrbPagingListView while its first page loads, in a browser', () => {
  it('shows only the placeholder in its place, then the rows, and the placeholder again for a reload of an empty list', async () => {
    const { rerender } = render(<PhasedList state={OrbPagingListViewState.loadInProgress} itemCount={0} />);
    const placeholder = document.querySelector('[data-testid="placeholder"]') as HTMLElement;
    expect(placeholder.getBoundingClientRect().toJSON()).toMatchObject({ top: 0, width: window.innerWidth });
    expect(touched()).toBe('Загрузка…');
    // The list waits out of sight and can be neither pulled nor scrolled to its footer.
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    // With this option an element hidden through CSS `visibility` counts as not visible, although
    // it stays in the page and keeps its layout.
    expect(content.checkVisibility({ visibilityProperty: true })).toBe(false);
    // 400 px is well below the 120 px placeholder, so this checks that the hidden list takes no
    // touches in the area left free either.
    expect(document.elementFromPoint(window.innerWidth / 2, 400)?.closest('.orb-paging-list')).toBeNull();
    expect(document.querySelector('ion-refresher')?.disabled).toBe(true);
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(true);
    // Waits until Ionic can hand out the scroll element, so the list is ready before the rows
    // arrive.
    await content.getScrollElement();

    rerender(<PhasedList state={OrbPagingListViewState.loadSuccess} itemCount={3} />);
    // The checks after this rerender do not poll: the placeholder has to be gone and the rows
    // there in the same update that ends the load.
    expect(document.querySelector('[data-testid="placeholder"]')).toBeNull();
    expect(rows().map((row) => row.textContent)).toEqual(['Число 1', 'Число 2', 'Число 3']);
    expect(rows()[0]?.checkVisibility({ visibilityProperty: true })).toBe(true);
    expect(touched()).toBe('Число 1');
    expect(document.querySelector('ion-refresher')?.disabled).toBe(false);
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(false);

    // Emptied before the reload starts, so there are no old rows to keep on screen and the
    // placeholder has to return.
    rerender(<PhasedList state={OrbPagingListViewState.loadSuccess} itemCount={0} />);
    rerender(<PhasedList state={OrbPagingListViewState.reloadInProgress} itemCount={0} />);
    expect(touched()).toBe('Загрузка…');
    expect(rows()).toHaveLength(0);
    // Two rows instead of the earlier three, so rows left over from the first load would show up
    // in the next check.
    rerender(<PhasedList state={OrbPagingListViewState.reloadSuccess} itemCount={2} />);
    expect(rows().map((row) => row.textContent)).toEqual(['Число 1', 'Число 2']);
    // A fresh container, as the list had when it first appeared.
    await expect.poll(touched).toBe('Число 1');
  });
});
