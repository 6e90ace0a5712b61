/*
 * Opens an anchored menu card in an overlay and reports the index of the row picked. A tap
 * measures the button, builds the rows and waits on a promise that wraps the overlay entry. The
 * entry measures its rows, animates the card open, and on a row tap, a barrier tap or a close from
 * the overlay animates it shut. Only after that closing run is the entry removed and the promise
 * resolved, so the selection callback runs with the menu already gone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { boxShadowCss, OrbShadows } from '../../res/orb_shadows';
import { currentRootOverlay, type OrbOverlayStore } from '../overlay/orb_overlay_store';
import {
  popupMenuAnchor,
  popupMenuClosingValue,
  popupMenuOrigin,
  popupMenuReveal,
  popupMenuScreenPadding,
  popupMenuWidth,
  type PopupMenuPosition,
} from './popup_menu_layout';
import './orb_popup_menu.css';

/**
 * Length in milliseconds of a full opening run and of a full closing run.
 */
export const popupMenuTransitionMs = 300;

export interface OrbPopupMenuButtonProps {
  readonly icon: ReactNode;
  /** Where the menu's anchor lies from the button's top-left corner. */
  readonly offset: { readonly x: number; readonly y: number };
  readonly onSelected: (index: number) => void;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Tests pass their own overlay; the app uses the root one. */
  readonly overlay?: OrbOverlayStore | null;
}

/** A small button that opens a menu card anchored beside it, grown out of its top-right corner. */
export function OrbPopupMenuButton(props: OrbPopupMenuButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just as the ref's initial value, because React's StrictMode runs the
    // cleanup and then the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = async () => {
    // Props are read once at the tap, so the callback that receives the index belongs to the same
    // render as the rows on display, even if the parent renders again while the menu is open.
    const { itemCount, itemBuilder, offset, onSelected } = props;
    const overlay = props.overlay ?? currentRootOverlay();
    const button = buttonRef.current;
    // Without rows, an overlay or a mounted button nothing opens and the selection callback is not
    // called.
    if (itemCount <= 0 || overlay === null || button === null) return;
    const rect = button.getBoundingClientRect();
    const position = popupMenuAnchor(rect, offset, { width: window.innerWidth, height: window.innerHeight });
    // Rows are built once per opening; later changes to the parent do not alter an open menu.
    const rows = Array.from({ length: itemCount }, (_, index) => itemBuilder(index));
    const chosen = await showMenu(overlay, position, rows);
    // A row chosen after the button's page has gone runs nothing.
    if (!mounted.current || chosen === null) return;
    onSelected(chosen);
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      className="orb-popup-menu-button"
      aria-label="Ещё"
      aria-haspopup="menu"
      onClick={() => void showButtonMenu()}
    >
      {props.icon}
    </button>
  );
}

function showMenu(
  overlay: OrbOverlayStore,
  position: PopupMenuPosition,
  rows: readonly ReactNode[],
): Promise<number | null> {
  return new Promise((resolve) => {
    // Does nothing until the route's effect registers the real closing function; the overlay
    // callbacks below read this variable when they are called, so they pick up the replacement.
    let close: (result: number | null) => void = () => undefined;
    const entry = overlay.insert(
      <PopupMenuRoute
        position={position}
        rows={rows}
        registerClose={(closeMenu) => (close = closeMenu)}
        onClosed={(result) => {
          overlay.remove(entry);
          resolve(result);
        }}
      />,
      () => {
        close(null);
        return true;
      },
      () => close(null),
    );
  });
}

interface RouteProps {
  readonly position: PopupMenuPosition;
  readonly rows: readonly ReactNode[];
  readonly registerClose: (close: (result: number | null) => void) => void;
  readonly onClosed: (result: number | null) => void;
}

function PopupMenuRoute({ position, rows, registerClose, onClosed }: RouteProps) {
  // Points at a second, non-interactive copy of the rows, laid out only to learn their natural
  // size; the card is not rendered until that size is known.
  const measureRef = useRef<HTMLDivElement>(null);
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | null>(null);
  const [value, setValue] = useState(0);
  // A ref, so a second close in the same tick already sees it; state would change only with the
  // next render.
  const closing = useRef(false);
  const frame = useRef(0);

  // Moves the value linearly between two numbers and calls `done` after the last frame. Starting a
  // run cancels the one in progress, so opening and closing never both drive the value.
  const run = (from: number, to: number, done?: () => void) => {
    cancelAnimationFrame(frame.current);
    let start: number | null = null;
    const tick = (time: number) => {
      // Time counts from the first frame's own timestamp: with a first frame at 1000 ms, a frame
      // at 1150 ms gives t = 0.5.
      start ??= time;
      const t = Math.min(1, (time - start) / popupMenuTransitionMs);
      setValue(from + (to - from) * t);
      if (t < 1) frame.current = requestAnimationFrame(tick);
      else done?.();
    };
    frame.current = requestAnimationFrame(tick);
  };

  // Runs before the browser paints, so the measuring pass causes no visible frame without the
  // card. Rows 200 px wide give a card of 224.
  useLayoutEffect(() => {
    const measure = measureRef.current;
    if (measure === null) return;
    setMenuSize({ width: popupMenuWidth(measure.offsetWidth), height: measure.offsetHeight });
  }, []);

  const close = (result: number | null) => {
    // The first close wins: a barrier tap after a row tap can neither replace the result nor
    // restart the animation.
    if (closing.current) return;
    closing.current = true;
    run(1, 0, () => onClosed(result));
  };
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    run(0, 1);
    // The registered function goes through the ref, so the overlay reaches the `close` of the
    // latest render although this effect runs only on mount.
    registerClose((result) => closeRef.current(result));
    return () => cancelAnimationFrame(frame.current);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the route opens once

  const shown = closing.current ? popupMenuClosingValue(value) : value;
  // While closing, a raw value of 0.5 is shown as 0.75, since the closing curve holds at 1 until
  // the raw value drops below 2/3.
  const reveal = popupMenuReveal(shown, rows.length);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const origin = menuSize === null ? null : popupMenuOrigin(screen, position, menuSize);
  // Same limit as in `popupMenuOrigin`, so the drawn size agrees with the size used for placement:
  // on a screen 280 wide, a 280 menu is cut to 264.
  const cardWidth = Math.min(menuSize?.width ?? 0, screen.width - 2 * popupMenuScreenPadding);
  const cardHeight = Math.min(menuSize?.height ?? 0, screen.height - 2 * popupMenuScreenPadding);
  const renderRows = (interactive: boolean) =>
    rows.map((row, index) => (
      <div
        key={index}
        role={interactive ? 'menuitem' : undefined}
        className="orb-popup-menu-row"
        style={interactive ? { opacity: reveal.rowOpacity(index) } : undefined}
        onClick={interactive ? () => close(index) : undefined}
      >
        {row}
      </div>
    ));

  return (
    <>
      <div
        className="orb-popup-menu-barrier"
        role="presentation"
        aria-label="Закрыть меню"
        onClick={() => close(null)}
      />
      <div ref={measureRef} className="orb-popup-menu-measure" aria-hidden="true">
        {renderRows(false)}
      </div>
      {origin !== null && menuSize !== null && (
        <div
          className="orb-popup-menu-card"
          role="menu"
          data-testid="orb-popup-menu"
          style={{
            // Revealed from the top-right corner: the card grows leftwards and downwards.
            left: origin.x + (1 - reveal.widthFactor) * cardWidth,
            top: origin.y,
            width: cardWidth * reveal.widthFactor,
            height: cardHeight * reveal.heightFactor,
            opacity: reveal.opacity,
            boxShadow: boxShadowCss(OrbShadows.cardShadows),
          }}
        >
          <div className="orb-popup-menu-rows" style={{ width: cardWidth, maxHeight: cardHeight }}>
            {renderRows(true)}
          </div>
        </div>
      )}
    </>
  );
}
