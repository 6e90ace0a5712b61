import { insetsCss, type OrbInsets } from '../orb_insets';
import { OrbLoadSpinner } from '../orb_load_spinner';

export const defaultPagingFooterMargin: OrbInsets = { left: 0, top: 24, right: 0, bottom: 24 };

/** The load-more footer: always its full height, the spinner only while the next page loads. */
export function OrbPagingListViewPagingFooter({
  margin = defaultPagingFooterMargin,
}: {
  margin?: OrbInsets;
}) {
  return (
    <div
      className="orb-paging-footer"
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
