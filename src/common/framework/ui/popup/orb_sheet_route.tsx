import { useId, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { useModalFocus } from '../focus/use_modal_focus';
import { currentRootOverlay, type OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbPopupRouteContext, type OrbPopupRoute } from './orb_popup_route';
import './orb_sheet_route.css';

export const orbSheetCloseMs = 200;
// A drag further than this, or a quick flick, closes the sheet.
const closeDragDistance = 96;
const closeFlickSpeed = 0.7;

export interface OrbSheetOptions {
  barrierColor: OrbColor;
  /** A barrier tap closes the sheet. */
  barrierDismissible: boolean;
  /** The system back action closes the sheet; otherwise it is swallowed. */
  backDismissible: boolean;
  enableDrag: boolean;
  body: ReactNode;
  overlay?: OrbOverlayStore | null;
}

interface SheetRouteViewProps extends OrbSheetOptions {
  route: OrbPopupRoute;
  closing: boolean;
}

// A dialog is read by its name: the sheet's heading, else the first text it shows that is
// neither a field's title nor a button's, else its first text of any kind.
function nameSource(sheet: HTMLElement): HTMLElement | null {
  const heading = sheet.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (heading !== null) return heading;
  let first: HTMLElement | null = null;
  const texts = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
    const parent = text.parentElement;
    if (parent === null || (text.textContent ?? '').trim() === '') continue;
    if (parent.closest('button, label, .orb-input') === null) return parent;
    first ??= parent;
  }
  return first;
}

function SheetRouteView({
  barrierColor,
  barrierDismissible,
  backDismissible,
  enableDrag,
  body,
  route,
  closing,
}: SheetRouteViewProps) {
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ startY: number; startTime: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const nameId = useId();
  // Looked for again when what the sheet shows changes (a sheet that loads shows a spinner
  // first), not on each frame of a drag.
  useLayoutEffect(() => {
    const element = sheet.current;
    if (element === null) return undefined;
    const name = () => {
      const source = nameSource(element);
      if (source === null) {
        element.removeAttribute('aria-labelledby');
        return;
      }
      if (source.id === '') source.id = nameId;
      element.setAttribute('aria-labelledby', source.id);
    };
    name();
    const changes = new MutationObserver(name);
    changes.observe(element, { childList: true, subtree: true, characterData: true });
    return () => changes.disconnect();
  }, [body, nameId]);
  // Escape is the keyboard's back action.
  const onKeyDown = useModalFocus(sheet, !closing, () => {
    if (backDismissible) route.close();
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag) return;
    drag.current = { startY: event.clientY, startTime: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === null) return;
    const distance = event.clientY - drag.current.startY;
    // Only a real drag takes the pointer: a tap must still reach the button under it.
    if (distance > 8 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setDragY(Math.max(0, distance));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (start === null) return;
    const distance = event.clientY - start.startY;
    const speed = distance / Math.max(1, event.timeStamp - start.startTime);
    if (distance > closeDragDistance || (distance > 16 && speed > closeFlickSpeed)) route.close();
    else setDragY(0);
  };

  return (
    <div className={`orb-sheet-route${closing ? ' orb-sheet-route--closing' : ''}`}>
      <div
        className="orb-sheet-route__barrier"
        data-testid="orb-popup-barrier"
        style={{ backgroundColor: toCssColor(barrierColor) }}
        onClick={() => {
          if (barrierDismissible) route.close();
        }}
      />
      <div
        ref={sheet}
        className="orb-sheet-route__sheet"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={dragY > 0 ? { transform: `translateY(${dragY}px)`, animation: 'none' } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <OrbPopupRouteContext.Provider value={route}>{body}</OrbPopupRouteContext.Provider>
      </div>
    </div>
  );
}

/** Opens a bottom sheet on the root overlay; the promise settles with the value it closes with. */
export function openOrbSheet<T>(options: OrbSheetOptions): Promise<T | undefined> {
  const overlay = options.overlay === undefined ? currentRootOverlay() : options.overlay;
  if (overlay === null) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    const route: OrbPopupRoute = {
      close(value?: unknown) {
        if (closed) return;
        closed = true;
        const closingEntry = overlay.replace(entry, <SheetRouteView {...options} route={route} closing />);
        setTimeout(() => overlay.remove(closingEntry), orbSheetCloseMs);
        resolve(value as T | undefined);
      },
    };
    const entry = overlay.insert(
      <SheetRouteView {...options} route={route} closing={false} />,
      () => {
        if (options.backDismissible) route.close();
        return true;
      },
      options.backDismissible ? () => route.close() : undefined,
    );
  });
}
