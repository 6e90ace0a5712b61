import { insetsCss, type OrbInsets } from '../orb_insets';
import { OrbLoadSpinner } from '../orb_load_spinner';

export const defaultReloadingHeaderMargin: OrbInsets = { left: 0, top: 16, right: 0, bottom: 0 };

/** The pull-down header: the spinner while the header is pulled far enough, reloading or finishing. */
export function OrbPagingListViewReloadingHeader({
  margin = defaultReloadingHeaderMargin,
}: {
  margin?: OrbInsets;
}) {
  return (
    <div
      className="orb-paging-header"
      style={{ height: margin.top + margin.bottom + 25, padding: insetsCss(margin), boxSizing: 'border-box' }}
    >
      <OrbLoadSpinner
        color={0xff000000}
        secondColor={0x00000000}
        strokeWidth={3}
        size={25}
        turnDuration={1200}
      />
    </div>
  );
}
