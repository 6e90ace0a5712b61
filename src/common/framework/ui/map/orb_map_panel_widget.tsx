/*
 * Renders a map page as stacked slots and turns a controller's open and close calls into panel
 * movement. Two resize observers feed the page size and the content height into state, while a
 * frame ticker moves a progress value between 0 (closed) and 1 (open). Each render eases that
 * progress, scales the content height by it and hands the result to mapPanelLayout, whose numbers
 * position the slots. The controller reaches the animation through a host object that an effect
 * attaches, so calls made before that effect runs move nothing.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { boxShadowCss, OrbShadows } from '../../res/orb_shadows';
import { insetsCss, type OrbInsets } from '../orb_insets';
import { ease } from './cubic_bezier';
import { mapPanelLayout, mapPanelMaxHeight } from './map_panel_layout';
import type { OrbMapPanelController, OrbMapPanelHost } from './orb_map_panel_controller';
import type { MapFrameTicker } from './map_frame_ticker';
import { animationFrameTicker } from './map_frame_ticker';
import { useSafeAreaInsets } from './use_safe_area_insets';
import { OrbColors } from '../../res/orb_colors';
import { toCssColor } from '../../res/orb_color';
import './orb_map_panel_widget.css';

/**
 * Length of a run in milliseconds, whatever the distance: closing from half open takes as long as
 * closing from fully open.
 */
export const mapPanelAnimationMs = 300;
const defaultPanelPadding: OrbInsets = { left: 0, top: 32, right: 0, bottom: 32 };

export interface OrbMapPanelWidgetProps {
  /**
   * Without a controller the panel starts closed and nothing here opens it.
   */
  readonly controller?: OrbMapPanelController;
  /**
   * Counts towards the panel's height, because the measured content box carries this padding.
   */
  readonly panelPadding?: OrbInsets;
  /** The map. */
  readonly body: ReactNode;
  /** The floating controls. */
  readonly bodyOverlay: ReactNode;
  /** The panel's content; without it there is no panel. */
  readonly panel?: ReactNode;
  readonly topBar?: ReactNode;
  /** Distance over which the top corners grow from square to round; 0 keeps them round. */
  readonly cornerTransitionLength?: number;
  /** Free space above the panel at which the corners start to round. */
  readonly cornerTransitionStart?: number;
  /** Tests pass a manual frame source. */
  readonly ticker?: MapFrameTicker;
}

/**
 * A map page: the map fills it, the controls lie over it, a white panel slides up from the
 * bottom (opened and closed only by its controller) and the map moves up by half the panel.
 */
export function OrbMapPanelWidget(props: OrbMapPanelWidgetProps) {
  // The ticker is a dependency of the attach effect, so pass a stable object: a new one on each
  // render would detach the host and cut a running animation short.
  const { controller, panel, topBar, ticker = animationFrameTicker } = props;
  const insets = useSafeAreaInsets();
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [contentHeight, setContentHeight] = useState(0);
  // Linear progress, eased only when the height is computed. The controller's initial state is
  // read on the first render alone; a controller swapped in later doesn't reset it.
  const [value, setValue] = useState(() => (controller?.isInitiallyOpen === true ? 1 : 0));
  // Same progress for the frame callbacks, which outlive the render that created them and would
  // otherwise read an old value.
  const valueRef = useRef(value);
  // Ends the latest run and settles its promise.
  const stopRef = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return undefined;
    const measure = () => setSize({ width: root.clientWidth, height: root.clientHeight });
    // Measured before the browser paints, so the first visible frame already has a real size.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const content = contentRef.current;
    if (content === null) return undefined;
    const measure = () => setContentHeight(content.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [panel !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps -- the content box exists only with a panel

  useEffect(() => {
    if (controller === undefined) return undefined;
    const animateTo = (target: number) =>
      new Promise<void>((resolve) => {
        // A new run takes over from the previous one, whose promise resolves early: an awaited
        // open() also completes when close() interrupts it.
        stopRef.current?.();
        const from = valueRef.current;
        let start: number | null = null;
        const stop = ticker.start((time) => {
          // Time counts from the first frame delivered, so that frame has t = 0 and doesn't jump.
          start ??= time;
          const t = Math.min(1, (time - start) / mapPanelAnimationMs);
          // Closing from 0.4 gives 0.4 + (0 - 0.4) * 0.5 = 0.2 halfway through.
          valueRef.current = from + (target - from) * t;
          setValue(valueRef.current);
          if (t >= 1) {
            stop();
            if (stopRef.current === stop) stopRef.current = null;
            resolve();
          }
        });
        stopRef.current = () => {
          stop();
          resolve();
        };
      });
    const host: OrbMapPanelHost = { expand: () => animateTo(1), collapse: () => animateTo(0) };
    controller.attach(host);
    return () => {
      controller.detach(host);
      // Settles a pending open or close on unmount or controller change, so its caller isn't left
      // waiting.
      stopRef.current?.();
    };
  }, [controller, ticker]);

  const natural = Math.min(mapPanelMaxHeight, contentHeight);
  // Null means no panel at all, while 0 is a closed or not yet measured one. Content of 200 px
  // below the cap with an eased progress of 0.5 gives 100 px.
  const panelHeight = panel === undefined ? null : natural * ease(value);
  const layout = mapPanelLayout({
    width: size.width,
    height: size.height,
    topInset: insets.top,
    bottomInset: insets.bottom,
    hasTopBar: topBar !== undefined,
    panelHeight,
    cornerTransitionLength: props.cornerTransitionLength ?? 0,
    cornerTransitionStart: props.cornerTransitionStart ?? 0,
  });

  // Slots stack by zIndex from the map up to the top bar. The overlay slot ignores pointer events
  // so the map beneath gets them; controls inherit this and must turn pointer events back on
  // themselves.
  return (
    <div ref={rootRef} className="orb-map-panel" data-testid="orb-map-panel">
      <div
        className="orb-map-panel-slot"
        data-slot="body"
        style={{ top: layout.body.top, height: layout.body.height, zIndex: 0 }}
      >
        {props.body}
      </div>
      <div
        className="orb-map-panel-slot"
        data-slot="bodyOverlay"
        style={{ top: 0, height: layout.overlayHeight, pointerEvents: 'none', zIndex: 1 }}
      >
        {props.bodyOverlay}
      </div>
      {layout.panel !== null && (
        <>
          <div
            className="orb-map-panel-slot"
            data-slot="panelBg"
            style={{
              top: layout.panel.top,
              height: layout.panel.height,
              zIndex: 2,
              background: toCssColor(OrbColors.white),
              borderRadius: `${layout.cornerRadius}px ${layout.cornerRadius}px 0 0`,
              boxShadow: boxShadowCss(
                OrbShadows.appBarShadows.map((s) => ({ ...s, offsetX: 0, offsetY: 0, spreadRadius: 0 })),
              ),
            }}
          />
          <div
            className="orb-map-panel-slot orb-map-panel-content"
            data-slot="panel"
            style={{ top: layout.panel.top, height: layout.panel.height, zIndex: 3 }}
          >
            <div
              ref={contentRef}
              className="orb-map-panel-padded"
              style={{ padding: insetsCss(props.panelPadding ?? defaultPanelPadding) }}
            >
              {panel}
            </div>
          </div>
        </>
      )}
      {layout.topBarHeight !== null && (
        <div
          className="orb-map-panel-slot"
          data-slot="topBar"
          style={{ top: 0, maxHeight: layout.topBarHeight, zIndex: 4 }}
        >
          {topBar}
        </div>
      )}
    </div>
  );
}
