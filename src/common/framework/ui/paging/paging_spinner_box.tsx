import { insetsCss, type OrbInsets } from '../orb_insets';
import { OrbLoadSpinner } from '../orb_load_spinner';
import { OrbColors } from '../../res/orb_colors';

/** The black 25 px spinner inside its margin; the header and the footer show or hide it by state. */
export function PagingSpinnerBox({ className, margin }: { className: string; margin: OrbInsets }) {
  return (
    <div
      className={className}
      style={{ height: margin.top + margin.bottom + 25, padding: insetsCss(margin), boxSizing: 'border-box' }}
    >
      <OrbLoadSpinner
        color={OrbColors.black}
        secondColor={OrbColors.transparent}
        strokeWidth={3}
        size={25}
        turnDuration={1200}
      />
    </div>
  );
}
