const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Whether nobody has the keyboard's focus, or a control that has just been made inert still holds it. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  // The browser drops the focus from an inert control only at its next frame.
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

/** The page's title, or the page itself when it shows none: what a screen reader reads first. */
function titleOf(page: HTMLElement): HTMLElement {
  const title = [...page.querySelectorAll<HTMLElement>(headings)].find(
    (heading) =>
      heading.closest('[inert], [aria-hidden="true"]') === null && heading.getClientRects().length > 0,
  );
  return title ?? page;
}

/** Gives the keyboard's focus to the title of `page` (a navigator's route). */
export function focusPageTitle(page: HTMLElement): void {
  const title = titleOf(page);
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.setAttribute('data-page-focus', '');
  title.focus({ preventScroll: true });
}

/** The page the user sees now: the innermost route no inert page holds. */
export function shownPage(): HTMLElement | undefined {
  const routes = [...document.querySelectorAll<HTMLElement>('.orb-route')].filter(
    (route) => route.closest('[inert]') === null,
  );
  return routes.find((route) => !routes.some((other) => other !== route && route.contains(other)));
}
