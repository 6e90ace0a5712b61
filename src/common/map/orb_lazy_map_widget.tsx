import { lazy, Suspense } from 'react';
import { toCssColor } from '../framework/res/orb_color';
import type { OrbMapWidgetProps } from '../framework/ui/map/orb_map_widget';
import { OrbColors } from '../framework/res/orb_colors';

// The map and its tile engine are a separate chunk: they load when a map page first opens.
const OrbMapWidget = lazy(() =>
  import('../framework/ui/map/orb_map_widget').then((module) => ({ default: module.OrbMapWidget })),
);

/** The map view for pages: loaded on first use, the tile background shown meanwhile. */
export function OrbLazyMapWidget(props: OrbMapWidgetProps) {
  return (
    <Suspense
      fallback={
        <div
          data-testid="orb-map-loading"
          style={{
            width: '100%',
            height: '100%',
            background: toCssColor(props.tileBackgroundColor ?? OrbColors.pressedLight),
          }}
        />
      }
    >
      <OrbMapWidget {...props} />
    </Suspense>
  );
}
