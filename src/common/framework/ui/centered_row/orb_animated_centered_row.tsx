/*
 * Shows titles side by side and moves the line so that the chosen one stands in the middle.
 * Measured widths and a fractional `position` go into the layout helpers, which give the left edge
 * of each title. A tap or a long enough swipe calls `change`, which marks the new title at once
 * and stores a slide; an effect then moves `position` frame by frame and reports the index at the
 * end. Drag data lives in refs, so finger moves cause no render until one selects a title.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import type { OrbTextStyle } from '../../res/orb_text_style';
import { insetsCss, type OrbInsets } from '../orb_insets';
import { centeredRowLefts, clampPosition, dragScale, easeInOut, swipeTarget } from './centered_row_layout';
import './orb_animated_centered_row.css';

interface Props {
  readonly items: readonly string[];
  readonly initialIndex: number;
  /** Told the new index once the slide to it has finished. */
  readonly onIndexChanged: (index: number) => void;
  readonly textStyle: OrbTextStyle;
  readonly selectedTextStyle: OrbTextStyle;
  readonly innerSpacing: OrbInsets;
  /** ms */
  readonly duration?: number;
  readonly enabled?: boolean;
}

interface Slide {
  readonly from: number;
  readonly to: number;
  /**
   * Null until the first animation frame has given its time.
   */
  readonly start: number | null;
}

/** A row of titles with the selected one in the middle; a tap or a swipe slides another there. */
export function OrbAnimatedCenteredRow({
  items,
  initialIndex,
  onIndexChanged,
  textStyle,
  selectedTextStyle,
  innerSpacing,
  duration = 200,
  enabled = true,
}: Props) {
  // Read at mount only, so a later `initialIndex` does not move the row; 1.6 selects index 2, and
  // 9 with three titles also gives 2.
  const [selected, setSelected] = useState(() => Math.round(clampPosition(initialIndex, items.length)));
  const [position, setPosition] = useState(selected);
  const [slide, setSlide] = useState<Slide | null>(null);
  const drag = useRef<{ pointer: number; x: number } | null>(null);
  const dragOffset = useRef(0);
  const row = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [widths, setWidths] = useState<number[]>([]);
  const [rowWidth, setRowWidth] = useState(0);
  const [rowHeight, setRowHeight] = useState(0);
  // Kept in a ref so that a new callback from the owner neither restarts a running slide nor is
  // missed at its end.
  const told = useRef(onIndexChanged);
  told.current = onIndexChanged;

  // Runs before paint, and again when `selected` changes, because the selected style can change
  // the widths.
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return undefined;
    const measure = () => {
      setRowWidth(element.clientWidth);
      // Refs left over from a longer list are cut off.
      const measured = itemRefs.current.slice(0, items.length);
      setWidths(measured.map((item) => item?.offsetWidth ?? 0));
      setRowHeight(Math.max(0, ...measured.map((item) => item?.offsetHeight ?? 0)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [items, selected, textStyle, selectedTextStyle, innerSpacing]);

  const change = useCallback(
    (index: number) => {
      if (index === selected) return;
      dragOffset.current = 0;
      // Starting from the drawn position avoids a jump even when it lies between two titles.
      setSlide({ from: position, to: index, start: null });
      setSelected(index);
    },
    [selected, position],
  );

  useEffect(() => {
    if (slide === null) return undefined;
    let frame = requestAnimationFrame(function step(now) {
      const start = slide.start ?? now;
      const t = duration <= 0 ? 1 : (now - start) / duration;
      setPosition(slide.from + (slide.to - slide.from) * easeInOut(t));
      if (t >= 1) {
        setSlide(null);
        told.current(slide.to);
        return;
      }
      // The first frame draws t = 0 and stores its time; the new slide object reruns the effect,
      // which requests the next frame.
      if (slide.start === null) setSlide({ ...slide, start });
      else frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [slide, duration]);

  const sliding = slide !== null;
  const onPointerDown = (event: ReactPointerEvent) => {
    if (!enabled || sliding) return;
    drag.current = { pointer: event.pointerId, x: event.clientX };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId || sliding) return;
    // With centres 50 apart, a finger move of 34 px to the left adds -51 and selects the next
    // title.
    dragOffset.current += dragScale * (event.clientX - current.x);
    current.x = event.clientX;
    const target = swipeTarget(widths, Math.trunc(clampPosition(position, items.length)), dragOffset.current);
    if (target !== null) {
      // The rest of this gesture is ignored, so one press moves the row by one title at most.
      drag.current = null;
      change(target);
    }
  };
  const endDrag = () => {
    // The offset is kept: short swipes add up until one selects.
    drag.current = null;
  };

  const lefts = centeredRowLefts(widths, rowWidth, position);
  const absorbing = !enabled || sliding;
  return (
    <div
      ref={row}
      className="orb-centered-row"
      data-sliding={sliding}
      style={{ height: rowHeight, pointerEvents: absorbing ? 'none' : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {items.map((title, index) => {
        const style: CSSProperties = {
          ...(index === selected ? selectedTextStyle.css : textStyle.css),
          padding: insetsCss(innerSpacing),
          transform: `translate(${lefts[index] ?? 0}px, -50%)`,
        };
        return (
          <button
            key={index}
            type="button"
            ref={(element) => {
              itemRefs.current[index] = element;
            }}
            className="orb-centered-row__item"
            aria-pressed={index === selected}
            disabled={!enabled}
            style={style}
            onClick={() => change(index)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
