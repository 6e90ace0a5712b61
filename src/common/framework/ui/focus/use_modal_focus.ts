import { useEffect, type KeyboardEvent, type RefObject } from 'react';
import { focusPageTitle, shownPage } from '../navigation/page_focus';

/** What Tab stops at inside `container`, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled, [aria-disabled="true"]') &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/**
 * Keyboard rules of a view that covers the page (a sheet, a drawer): while `isOpen` it takes the
 * focus (the container needs tabIndex -1), Tab goes round inside it, Escape runs `onEscape`; once it
 * closes, the control that had the focus before gets it back, or the title of the page shown when
 * that control is gone or covered. Returns the container's key handler.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  isOpen: boolean,
  onEscape: () => void,
): (event: KeyboardEvent<HTMLElement>) => void {
  useEffect(() => {
    const element = container.current;
    if (!isOpen || element === null) return undefined;
    const before = document.activeElement;
    const opener =
      before instanceof HTMLElement && before !== document.body && !element.contains(before) ? before : null;
    if (!element.contains(before)) element.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const focusLeft = active === null || active === document.body || element.contains(active);
      if (!focusLeft) return;
      if (opener?.isConnected === true && opener.closest('[inert]') === null) {
        opener.focus({ preventScroll: true });
      } else {
        // The control is gone, or a page opened from the view now covers it: the page shown takes it.
        const page = shownPage();
        if (page !== undefined) focusPageTitle(page);
      }
    };
  }, [container, isOpen]);

  return (event) => {
    const element = container.current;
    if (!isOpen || element === null) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(element);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (first === undefined || last === undefined) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
