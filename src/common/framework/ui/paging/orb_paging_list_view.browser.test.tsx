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
import { OrbRefreshController } from './orb_refresh_controller';

const perPage = 3;
const pageCount = 20;

class NumbersResponse extends IPagingResponse<number> {
  protected parseItems(json: Json): number[] {
    return json.member('items').list.map((item) => item.intValue ?? 0);
  }
}

/** Pages of `perPage` numbers; `asked` records each page asked for. */
function numberPages(asked: number[]) {
  return async (paging: RequestPaging<number>) => {
    asked.push(paging.page);
    const response = new NumbersResponse();
    const first = (paging.page - 1) * perPage;
    await response.rawResult({
      items: Array.from({ length: perPage }, (_, i) => first + i + 1),
      _meta: { totalCount: perPage * pageCount, pageCount, currentPage: paging.page, perPage },
    });
    return response;
  };
}

function NumbersList({ asked, rowHeight }: { asked: number[]; rowHeight: number }) {
  const cubit = useCubit(() => new OrbPagingListCubit(new RequestPaging(numberPages(asked), perPage)));
  const state = useCubitState(cubit);
  const [controller] = useState(() => new OrbRefreshController());
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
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
    await expect.poll(() => rows().length).toBeGreaterThanOrEqual(perPage * fewestPages);
    // Long enough for any page the footer would still ask for.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(asked.length).toBeLessThanOrEqual(mostPages);
    expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i + 1));
    expect(rows().map((row) => row.textContent)).toEqual(
      Array.from({ length: asked.length * perPage }, (_, i) => `Число ${i + 1}`),
    );
    expect(rows().at(-1)?.getBoundingClientRect().bottom).toBeGreaterThan(window.innerHeight);
  });
});
