import type { OrbInsets } from '../orb_insets';
import { PagingSpinnerBox } from './paging_spinner_box';

export const defaultPagingFooterMargin: OrbInsets = { left: 0, top: 24, right: 0, bottom: 24 };

/** The load-more footer: always its full height, the spinner only while the next page loads. */
export function OrbPagingListViewPagingFooter({
  margin = defaultPagingFooterMargin,
}: {
  margin?: OrbInsets;
}) {
  return <PagingSpinnerBox className="orb-paging-footer" margin={margin} />;
}
