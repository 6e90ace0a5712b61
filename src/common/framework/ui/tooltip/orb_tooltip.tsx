/*
 * Shows a speech bubble beside a wrapped child, in a portal on the document body. The component
 * hands a controller three callbacks, for choosing a side, opening and closing, and the
 * controller's shown flag feeds back into rendering. Taps and automatic showing go through the
 * controller, while the chosen side, held in state, decides whether the bubble is mounted. The
 * bubble then positions itself on that side and follows the child every frame. Callbacks read the
 * newest props from a ref, because the controller is attached only once.
 */
import {
  FloatingArrow,
  arrow,
  autoUpdate,
  offset,
  shift,
  useFloating,
  type Placement,
} from '@floating-ui/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbTextStyles } from '../../res/orb_text_styles';
import type { CssStyleMap } from '../../utils_css/css_style_map';
import { OrbHtmlText } from '../orb_html_text';
import { OrbTooltipController } from './orb_tooltip_controller';
import { chooseTooltipSide, type TooltipDirection, type TooltipInsets } from './tooltip_direction';
import { OrbColors } from '../../res/orb_colors';
import './orb_tooltip.css';

export interface OrbTooltipShadow {
  readonly color: OrbColor;
  readonly blurRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface OrbTooltipProps {
  /** HTML of the bubble. */
  readonly message?: string;
  /** The bubble's content when `message` is absent or empty. */
  readonly messageWidget?: ReactNode;
  readonly child: ReactNode;
  /** Shown instead of `child` while the bubble is open. */
  readonly activeChild?: ReactNode;
  readonly direction: TooltipDirection;
  readonly autoShow?: boolean;
  readonly onTap?: () => void;
  readonly onClose?: () => void;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Base width and length of the arrow. */
  readonly arrowSize?: { readonly width: number; readonly height: number };
  readonly arrowTipDistance?: number;
  readonly shadow?: OrbTooltipShadow;
  readonly outsideBackgroundColor?: OrbColor;
  /** Gets a tapped link of the message; the page hands it to the app's link opener. */
  readonly onTapUrl?: (url: string) => void;
}

export const missingTooltipContentText = 'message or messageWidget must be not null';

/**
 * Gap in pixels kept between the bubble and the window's edges, used both for shifting it and for
 * limiting its size.
 */
const edgeDistance = 10;
const placements: Record<TooltipDirection, Placement> = {
  up: 'top',
  down: 'bottom',
  left: 'left',
  right: 'right',
};
const linkStyles: Readonly<Record<string, CssStyleMap>> = {
  a: { 'text-decoration': 'underline dodgerblue', color: toCssColor(OrbColors.blue) },
};

/** The parts of the window the keyboard or system panels cover. */
function viewInsets(): TooltipInsets {
  const viewport = window.visualViewport;
  // Without the visual viewport API, nothing is counted as covered.
  if (viewport === null) return { left: 0, top: 0, right: 0, bottom: 0 };
  // A window 844 high whose visual viewport is 544 high at offset 0 gives a bottom inset of 300.
  // Negative differences are held at 0.
  return {
    left: Math.max(0, viewport.offsetLeft),
    top: Math.max(0, viewport.offsetTop),
    right: Math.max(0, window.innerWidth - viewport.width - viewport.offsetLeft),
    bottom: Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop),
  };
}

/**
 * A small view that opens a white speech bubble pointing at it on a tap. The bubble sits on the
 * preferred side, or the opposite one when there is no room; a tap outside it closes it.
 */
export function OrbTooltip(props: OrbTooltipProps) {
  const childRef = useRef<HTMLDivElement>(null);
  // The lazy initializer creates one controller for the component's whole life; later renders
  // reuse it.
  const [controller] = useState(() => new OrbTooltipController());
  const [openSide, setOpenSide] = useState<TooltipDirection | null>(null);
  const latest = useRef(props);
  // Updated after each commit and declared before the attaching effect, so the callbacks below see
  // the props of the render on screen, not those of the first one.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const isShown = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isShown,
  );

  useLayoutEffect(() => {
    controller.attach({
      chooseSide: () => {
        // Measured each time a side is chosen, since the child may have moved since the last
        // opening; without an element, a zero rectangle stands in.
        const rect = childRef.current?.getBoundingClientRect();
        const { direction, maxWidth, maxHeight } = latest.current;
        return chooseTooltipSide({
          direction,
          child: rect ?? { left: 0, top: 0, width: 0, height: 0 },
          screen: { width: window.innerWidth, height: window.innerHeight },
          insets: viewInsets(),
          maxWidth,
          maxHeight,
        });
      },
      openBubble: (side) => {
        const { message, messageWidget } = latest.current;
        // An empty message counts as absent. The controller is told of the close before the error
        // is thrown, as no bubble gets mounted in this case.
        if ((message === undefined || message === '') && messageWidget === undefined) {
          controller.onCloseTooltip();
          throw new Error(missingTooltipContentText);
        }
        setOpenSide(side);
      },
      closeBubble: () => {
        // Keeps `onClose` to one call per shown bubble: a close request while nothing is shown
        // ends here.
        if (!controller.isShown) return;
        controller.onCloseTooltip();
        setOpenSide(null);
        // Called last, after the controller and the state have been told to close, and taken from
        // the newest props.
        latest.current.onClose?.();
      },
    });
    return () => controller.dispose();
  }, [controller]);

  // A new configuration from the parent opens a closed bubble again; its own close does not.
  const { autoShow = false, child, message, messageWidget } = props;
  // Elements are compared by identity, so a `child` written inline in the parent's JSX is new on
  // each parent render and counts as a new configuration. A render caused by this component's own
  // state keeps the same props and does not rerun the effect.
  useEffect(() => {
    if (!autoShow || controller.isShown) return undefined;
    // Showing waits for the next animation frame; a change of these inputs or an unmount before
    // then cancels it.
    const id = requestAnimationFrame(() => controller.showTooltip());
    return () => cancelAnimationFrame(id);
  }, [autoShow, child, message, messageWidget, controller]);

  const onChildTap = () => {
    const { message: text, onTap } = latest.current;
    if (text !== undefined && text === '') {
      onTap?.();
      return;
    }
    // A tap while the bubble is shown does not open it again, but `onTap` still runs.
    if (!controller.isShown) controller.showTooltip();
    onTap?.();
  };

  return (
    <>
      <div ref={childRef} className="orb-tooltip-child" onClick={onChildTap}>
        {isShown ? (props.activeChild ?? props.child) : props.child}
      </div>
      {openSide !== null &&
        createPortal(
          <OrbTooltipBubble
            {...props}
            side={openSide}
            reference={childRef.current}
            onOutsideTap={() => controller.hide()}
          />,
          document.body,
        )}
    </>
  );
}

interface BubbleProps extends OrbTooltipProps {
  readonly side: TooltipDirection;
  readonly reference: HTMLElement | null;
  readonly onOutsideTap: () => void;
}

/**
 * Draws a full layer that takes outside taps, with the bubble above it. React passes portal events
 * on to the component's React ancestors, so the layer stops `pointerdown` from reaching handlers
 * around the tooltip.
 */
function OrbTooltipBubble(props: BubbleProps) {
  const arrowRef = useRef<SVGSVGElement>(null);
  // Missing sizes fall back to an arrow 10 wide and 6 long whose tip stays 10 from the child,
  // which puts the bubble 6 + 10 = 16 away. A zero width or length draws no arrow.
  const arrowWidth = props.arrowSize?.width ?? 10;
  const arrowLength = props.arrowSize?.height ?? 6;
  const tipDistance = props.arrowTipDistance ?? 10;
  // The side is already decided, so no flipping middleware is used; `shift` only slides the bubble
  // along that side. `arrow` comes after it because the arrow's place depends on the shifted
  // position.
  const { refs, floatingStyles, context } = useFloating({
    placement: placements[props.side],
    strategy: 'fixed',
    elements: { reference: props.reference },
    middleware: [
      offset(arrowLength + tipDistance),
      shift({ padding: edgeDistance }),
      arrow({ element: arrowRef, padding: 10 }),
    ],
    // The map moves its markers by transforms, which no scroll or resize event reports.
    whileElementsMounted: (reference, floating, update) =>
      autoUpdate(reference, floating, update, { animationFrame: true }),
  });
  const shadow = props.shadow;
  const boxShadow = `0 0 ${shadow?.blurRadius ?? 10}px ${shadow?.offsetY ?? 5}px ${toCssColor(shadow?.color ?? OrbColors.disabledText)}`;
  const textStyle = useMemo(() => OrbTextStyles.headlineRegular.copyWith({ color: OrbColors.dark }), []);
  // A missing limit counts as infinite, leaving only the window's: 390 wide allows 370. A larger
  // `maxWidth` is cut to the same value.
  const maxWidth = Math.min(props.maxWidth ?? Infinity, window.innerWidth - 2 * edgeDistance);
  const maxHeight = Math.min(props.maxHeight ?? Infinity, window.innerHeight - 2 * edgeDistance);
  // Non-empty HTML takes precedence over `messageWidget` when both are given.
  const hasMessage = props.message !== undefined && props.message !== '';
  return (
    <>
      <div
        className="orb-tooltip-layer"
        data-testid="orb-tooltip-layer"
        style={{ backgroundColor: toCssColor(props.outsideBackgroundColor ?? OrbColors.white20) }}
        onClick={props.onOutsideTap}
        onPointerDown={(event) => event.stopPropagation()}
      />
      <div
        ref={(node) => refs.setFloating(node)}
        className="orb-tooltip-bubble"
        role="tooltip"
        style={{ ...floatingStyles, maxWidth, maxHeight, boxShadow }}
      >
        <div className="orb-tooltip-content">
          {hasMessage ? (
            <OrbHtmlText.styled
              html={props.message ?? ''}
              textStyle={textStyle}
              stylesMap={linkStyles}
              onTapUrl={props.onTapUrl}
            />
          ) : (
            props.messageWidget
          )}
        </div>
        {arrowWidth > 0 && arrowLength > 0 && (
          <FloatingArrow
            ref={arrowRef}
            context={context}
            width={arrowWidth}
            height={arrowLength}
            fill={toCssColor(OrbColors.white)}
          />
        )}
      </div>
    </>
  );
}
