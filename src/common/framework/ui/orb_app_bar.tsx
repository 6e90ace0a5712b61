import type { ReactNode } from 'react';
import { OrbTextStyles } from '../res/orb_text_styles';
import { currentPlatformLook, PlatformLook } from '../res/platform_look';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import type { OrbTextStyle } from '../res/orb_text_style';
import { OrbColors } from '../res/orb_colors';
import './orb_app_bar.css';

export type OrbBrightness = 'light' | 'dark';

interface Props {
  readonly title?: string;
  /** Wins over the title text. */
  readonly titleView?: ReactNode;
  readonly titleStyle?: OrbTextStyle;
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
  readonly backgroundColor?: OrbColor;
  readonly brightness?: OrbBrightness;
  /** The thin line under the bar; bar and line stay 56 high together. */
  readonly separator?: boolean;
}

export const appBarHeight = 56;
// The toolbar's default room for a leading control.
const defaultLeadingWidth = 56;
// The title sits this close to the leading control.
const titleSpacing = -4;

/** What the system status bar over the app bar looks like. */
export interface OrbStatusBarStyle {
  readonly color: OrbColor;
  readonly brightness: OrbBrightness;
  readonly iconBrightness: OrbBrightness;
}

/** Android draws the page under a transparent status bar; elsewhere it is white. Icons are dark. */
export function appBarStatusBarStyle(look: PlatformLook = currentPlatformLook()): OrbStatusBarStyle {
  return {
    color: look === PlatformLook.android ? OrbColors.transparent : OrbColors.white,
    brightness: 'light',
    iconBrightness: 'dark',
  };
}

/** Leading control, title at the start, actions at the end. */
function OrbAppBarView({
  title,
  titleView,
  titleStyle = OrbTextStyles.title3Bold,
  actions = [],
  leading,
  leadingWidth,
  backgroundColor = OrbColors.white,
  brightness = 'light',
  separator = false,
}: Props) {
  const statusBar = appBarStatusBarStyle();
  const toolbarHeight = separator ? appBarHeight - 1 : appBarHeight;
  const hasLeading = leading !== undefined && leading !== null;
  return (
    <header
      className="orb-app-bar"
      data-brightness={brightness}
      data-status-bar-icons={statusBar.iconBrightness}
      style={{ backgroundColor: toCssColor(backgroundColor) }}
    >
      <div className="orb-app-bar__status" style={{ backgroundColor: toCssColor(statusBar.color) }} />
      <div className="orb-app-bar__toolbar" style={{ height: toolbarHeight }}>
        {hasLeading ? (
          <div className="orb-app-bar__leading" style={{ width: leadingWidth ?? defaultLeadingWidth }}>
            {leading}
          </div>
        ) : null}
        <h1
          className="orb-app-bar__title"
          style={{
            ...titleStyle.css,
            marginLeft: hasLeading ? titleSpacing : 16,
            marginRight: actions.length > 0 ? 0 : 16,
          }}
        >
          {titleView ?? title}
        </h1>
        {actions.length > 0 ? <div className="orb-app-bar__actions">{actions}</div> : null}
      </div>
      {separator ? <div className="orb-app-bar__separator" role="separator" /> : null}
    </header>
  );
}

/** The white top bar; `OrbAppBar.defaultTextStyle` is the title style when none is given. */
export const OrbAppBar = Object.defineProperties(OrbAppBarView, {
  defaultTextStyle: { get: () => OrbTextStyles.title3Bold, enumerable: true },
}) as typeof OrbAppBarView & { readonly defaultTextStyle: OrbTextStyle };
