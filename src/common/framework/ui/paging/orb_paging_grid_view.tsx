/*
 * Groups a flat run of items into rows of `columnCount` cells and gives the rows to the paged
 * list, which therefore counts rows and not items.
 */
import type { ReactNode } from 'react';
import type { OrbInsets } from '../orb_insets';
import { OrbPagingListView, type OrbPagingListViewProps } from './orb_paging_list_view';

export interface OrbPagingGridViewProps extends Omit<
  OrbPagingListViewProps,
  'separatorBuilder' | 'headerMargin' | 'footerMargin'
> {
  /** At least 1. */
  readonly columnCount: number;
}

const gridHeaderMargin: OrbInsets = { left: 0, top: 16, right: 0, bottom: 16 };
const gridFooterMargin: OrbInsets = { left: 0, top: 0, right: 0, bottom: 16 };

/** The paged list laid out as rows of equal cells; the last row keeps its cell widths. */
export function OrbPagingGridView({ columnCount, itemBuilder, itemCount, ...rest }: OrbPagingGridViewProps) {
  // Rounded up so that a partly filled row still shows: 7 items in 3 columns give 3 rows.
  const rows = Math.ceil(itemCount / columnCount);
  const rowBuilder = (row: number): ReactNode => {
    if (columnCount === 1) return itemBuilder(row);
    const cells: ReactNode[] = [];
    for (let column = 0; column < columnCount; column += 1) {
      // In 3 columns, row 2 covers indexes 6 to 8. With 7 items, 7 and 8 get empty cells, which
      // hold the width of the one that is filled.
      const index = row * columnCount + column;
      cells.push(
        <div key={column} className="orb-paging-grid__cell">
          {index < itemCount ? itemBuilder(index) : null}
        </div>,
      );
    }
    return (
      <div key={row} className="orb-paging-grid__row">
        {cells}
      </div>
    );
  };
  return (
    <OrbPagingListView
      {...rest}
      itemBuilder={rowBuilder}
      itemCount={rows}
      headerMargin={gridHeaderMargin}
      footerMargin={gridFooterMargin}
    />
  );
}
