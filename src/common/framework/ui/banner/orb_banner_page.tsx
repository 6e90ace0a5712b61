import type { CSSProperties, ReactNode } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbColors } from '../../res/orb_colors';
import './orb_banner.css';

interface Props {
  readonly onTap: () => void;
  readonly splashColor?: OrbColor;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  readonly label: string;
  readonly children: ReactNode;
}

/** One banner: a thin grey frame with rounded corners around content that reacts to a tap. */
export function OrbBannerPage({
  onTap,
  splashColor = OrbColors.black10,
  borderRadius = 10,
  borderWidth = 1,
  label,
  children,
}: Props) {
  return (
    <div className="orb-banner-page" style={{ borderRadius, borderWidth }}>
      <div className="orb-banner-page__content" style={{ borderRadius: borderRadius - borderWidth }}>
        {children}
        <button
          type="button"
          className="orb-banner-page__tap"
          aria-label={label}
          style={{ '--orb-banner-splash': toCssColor(splashColor) } as CSSProperties}
          onClick={onTap}
        />
      </div>
    </div>
  );
}
