import type { OrbInsets } from '../orb_insets';
import { PagingSpinnerBox } from './paging_spinner_box';

export const defaultReloadingHeaderMargin: OrbInsets = { left: 0, top: 16, right: 0, bottom: 0 };

/** The pull-down header: the spinner while the header is pulled far enough, reloading or finishing. */
export function OrbPagingListViewReloadingHeader({
  margin = defaultReloadingHeaderMargin,
}: {
  margin?: OrbInsets;
}) {
  return <PagingSpinnerBox className="orb-paging-header" margin={margin} />;
}
