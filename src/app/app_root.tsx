import { OrbIonApp } from '../common/framework/ui/orb_ion_app';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { OrbTheme } from '../common/framework/res/orb_theme';
import { OrbTextScaleProvider, systemTextScale } from '../common/framework/res/orb_text_scale';
import { orbBackButtonDispatcher } from '../common/framework/ui/navigation/back_button_dispatcher';
import { OrbNavigator } from '../common/framework/ui/navigation/orb_navigator';
import { AnalyticsNotifierWidget } from '../common/framework/ui/overlay/analytics_notifier_widget';
import { OrbOverlayParentWidget } from '../common/framework/ui/overlay/orb_overlay_parent_widget';
import type { IHardwareBackButton } from '../platform/back_button/hardware_back_button';

interface Props {
  /** Asked once, at the first build: that is when the first coordinators come to exist. */
  readonly rootPage: () => ReactNode;
  readonly hardwareBackButton: IHardwareBackButton;
}

/** The app's root: theme, the user's text size, overlay host and analytics toast host around the first page's navigator. */
export function AppRoot({ rootPage, hardwareBackButton }: Props) {
  const [page] = useState(rootPage);
  // The user's text size, read once at start as the system hands it to the page.
  const [textScale] = useState(() => systemTextScale());
  useEffect(() => hardwareBackButton.listen(() => orbBackButtonDispatcher.dispatch()), [hardwareBackButton]);
  return (
    <OrbIonApp style={OrbTheme.themeData.cssVariables}>
      <OrbTextScaleProvider scale={textScale}>
        <OrbOverlayParentWidget>
          <AnalyticsNotifierWidget>
            <OrbNavigator initialPage={page} />
          </AnalyticsNotifierWidget>
        </OrbOverlayParentWidget>
      </OrbTextScaleProvider>
    </OrbIonApp>
  );
}
