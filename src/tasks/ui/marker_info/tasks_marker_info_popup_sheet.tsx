import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useSafeAreaInsets } from '../../../common/framework/ui/map/use_safe_area_insets';
import { usePopupRoute } from '../../../common/framework/ui/popup/orb_popup_route';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { toCssColor } from '../../../common/framework/res/orb_color';
import './tasks_marker_info_popup_sheet.css';

/** Space kept free above the sheet on screens without a safe top inset. */
export const markerInfoDefaultTopPadding = 30;
const headerHeight = 30;

/**
 * The drag indicator on top of the sheet; it tells the sheet whether it has scrolled above the
 * safe top line, so the status bar area can turn white under it.
 */
function SheetHeader({
  scroller,
  topPadding,
  onOutsideSafeArea,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly topPadding: number;
  readonly onOutsideSafeArea: (outside: boolean) => void;
}) {
  const own = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const check = () => {
      // A header not laid out yet counts as standing at the very top.
      const y = own.current?.getBoundingClientRect().top ?? 0;
      onOutsideSafeArea(y < topPadding);
    };
    check();
    element.addEventListener('scroll', check, { passive: true });
    return () => element.removeEventListener('scroll', check);
  }, [scroller, topPadding, onOutsideSafeArea]);
  return (
    <div
      ref={own}
      className="tasks-marker-info-sheet__header"
      data-key="SheetHeader"
      style={{ height: headerHeight }}
    >
      <div className="tasks-marker-info-sheet__indicator" />
    </div>
  );
}

/** The marker popup's sheet: just below the safe top inset at most, closed by a tap above it. */
export function TasksMarkerInfoPopupSheet({ content }: { readonly content: ReactNode }) {
  const route = usePopupRoute();
  const insets = useSafeAreaInsets();
  const topPadding = insets.top > 0 ? insets.top : markerInfoDefaultTopPadding;
  const scroller = useRef<HTMLDivElement>(null);
  const [isOutsideSafeArea, setOutsideSafeArea] = useState(false);
  const onOutsideSafeArea = useCallback((outside: boolean) => setOutsideSafeArea(outside), []);
  return (
    <div
      ref={scroller}
      className="tasks-marker-info-sheet"
      data-testid="marker-info-sheet"
      style={{ backgroundColor: isOutsideSafeArea ? toCssColor(OrbColors.white) : 'transparent' }}
    >
      <div className="tasks-marker-info-sheet__column">
        <div
          className="tasks-marker-info-sheet__strip"
          data-testid="marker-info-strip"
          style={{ height: topPadding, flex: 'none' }}
          onClick={() => route?.close()}
        />
        <div className="tasks-marker-info-sheet__body" style={{ paddingBottom: insets.bottom }}>
          <SheetHeader scroller={scroller} topPadding={topPadding} onOutsideSafeArea={onOutsideSafeArea} />
          {content}
        </div>
      </div>
    </div>
  );
}
