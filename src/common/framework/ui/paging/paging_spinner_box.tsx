import { insetsCss, type OrbInsets } from '../orb_insets';
import { OrbLoadSpinner } from '../orb_load_spinner';

/** The black 25 px spinner inside its margin; the header and the footer show or hide it by state. */
export function PagingSpinnerBox({ className, margin }: { className: string; margin: OrbInsets }) {
  return (
    <div
      className={className}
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
