import type { ReactNode } from 'react';
import type { NavigationContext, NavigatorHandle } from './navigation_context';
import { NavigatorStack, RoutePhase } from './navigator_stack';
import type { OrbRoute, StackEntry } from './navigator_stack';

/** Where a navigator sits among the navigators around it. */
export interface NavigatorPlace {
  readonly depth: number;
  readonly parent: NavigationContext | null;
  /** Whether this navigator and every one around it are showing. */
  readonly isShowing: () => boolean;
}

/** The two pages a back move swaps: the top shown page and the one under it. */
export interface ShownPair {
  readonly upper: StackEntry | undefined;
  readonly lower: StackEntry | undefined;
}

/**
 * What one navigator keeps besides React state: its stack, the handle pages get, one navigation
 * scope per route (so a page's context stays the same object while it lives) and the element of
 * each route, which the transitions move.
 */
export class OrbNavigatorModel {
  readonly stack: NavigatorStack;
  readonly handle: NavigatorHandle;
  private readonly scopes = new Map<number, NavigationContext>();
  private readonly elements = new Map<number, HTMLElement>();

  constructor(initialPage: ReactNode) {
    const stack = new NavigatorStack(initialPage);
    this.stack = stack;
    this.handle = {
      push: (page) => stack.push(page),
      pop: (result) => void stack.pop(result),
      popToRoot: () => stack.popToRoot(),
      popUntil: (predicate) => stack.popUntil(predicate),
      canPop: () => stack.canPop(),
    };
  }

  scopeFor(route: OrbRoute, place: NavigatorPlace): NavigationContext {
    let scope = this.scopes.get(route.id);
    if (scope === undefined) {
      scope = {
        navigator: this.handle,
        route,
        depth: place.depth,
        parent: place.parent,
        isActive: () => place.isShowing() && this.stack.topRoute?.id === route.id,
      };
      this.scopes.set(route.id, scope);
    }
    return scope;
  }

  /** Forgets the scopes of routes no longer in the stack and names them. */
  dropGone(entries: readonly StackEntry[]): number[] {
    const gone = [...this.scopes.keys()].filter((id) => !entries.some((e) => e.route.id === id));
    for (const id of gone) this.scopes.delete(id);
    return gone;
  }

  setElement(id: number, element: HTMLElement | null): void {
    if (element === null) this.elements.delete(id);
    else this.elements.set(id, element);
  }

  elementOf(entry: StackEntry | undefined): HTMLElement | undefined {
    return entry === undefined ? undefined : this.elements.get(entry.route.id);
  }

  elementById(id: number): HTMLElement | undefined {
    return this.elements.get(id);
  }

  shownPair(entries: readonly StackEntry[] = this.stack.entries): ShownPair {
    const shown = entries.filter((e) => e.phase === RoutePhase.shown);
    return { upper: shown.at(-1), lower: shown.at(-2) };
  }
}
