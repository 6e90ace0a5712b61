import type { ReactNode } from 'react';

/** An anonymous route: found only by predicates. */
export interface OrbRoute {
  readonly id: number;
  readonly isFirst: boolean;
}

export const RoutePhase = {
  shown: 'shown',
  leaving: 'leaving',
} as const;
export type RoutePhase = (typeof RoutePhase)[keyof typeof RoutePhase];

export interface StackEntry {
  readonly route: OrbRoute;
  readonly page: ReactNode;
  readonly phase: RoutePhase;
  /** The page already left on screen (a finished back swipe), so no leave transition runs. */
  readonly leftOnScreen: boolean;
}

interface Pending {
  readonly settle: (result: unknown) => void;
}

/**
 * The pages of one navigator, bottom first. Pops settle the pusher's promise at once; the page stays
 * listed as leaving until its transition ends and the view removes it.
 */
export class NavigatorStack {
  private _entries: readonly StackEntry[];
  private readonly _pending = new Map<number, Pending>();
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _disposed = false;

  constructor(rootPage: ReactNode) {
    this._entries = [this._entry(rootPage, true)];
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  /** Routes that have not begun to leave, bottom first. */
  get routes(): readonly OrbRoute[] {
    return this._entries.filter((e) => e.phase === RoutePhase.shown).map((e) => e.route);
  }

  get topRoute(): OrbRoute | undefined {
    return this.routes.at(-1);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  push<T>(page: ReactNode): Promise<T | undefined> {
    if (this._disposed) return Promise.resolve(undefined);
    const entry = this._entry(page, false);
    const promise = new Promise<T | undefined>((resolve) => {
      this._pending.set(entry.route.id, { settle: (result) => resolve(result as T | undefined) });
    });
    this._set([...this._entries, entry]);
    return promise;
  }

  /** Pops the top page; the first page is never popped, so a navigator is never left empty. */
  pop(result?: unknown, options: { leftOnScreen?: boolean } = {}): boolean {
    const top = this.topRoute;
    if (top === undefined || top.isFirst) return false;
    this._leave([top.id], result, options.leftOnScreen ?? false);
    return true;
  }

  popUntil(predicate: (route: OrbRoute) => boolean): void {
    const routes = this.routes;
    const leaving: number[] = [];
    for (let i = routes.length - 1; i > 0; i--) {
      const route = routes[i] as OrbRoute;
      if (predicate(route)) break;
      leaving.push(route.id);
    }
    if (leaving.length > 0) this._leave(leaving, undefined, false);
  }

  popToRoot(): void {
    this.popUntil((route) => route.isFirst);
  }

  /** Called by the view once a leaving page's transition is over. */
  removeLeaving(id: number): void {
    if (!this._entries.some((e) => e.route.id === id && e.phase === RoutePhase.leaving)) return;
    this._set(this._entries.filter((e) => e.route.id !== id));
  }

  /** The navigator is gone: no pusher waits for ever. */
  dispose(): void {
    this._disposed = true;
    for (const pending of this._pending.values()) pending.settle(undefined);
    this._pending.clear();
  }

  private _leave(ids: readonly number[], result: unknown, leftOnScreen: boolean): void {
    const set = new Set(ids);
    this._set(
      this._entries.map((e) => (set.has(e.route.id) ? { ...e, phase: RoutePhase.leaving, leftOnScreen } : e)),
    );
    for (const id of ids) {
      const pending = this._pending.get(id);
      this._pending.delete(id);
      pending?.settle(id === ids[0] ? result : undefined);
    }
  }

  private _entry(page: ReactNode, isFirst: boolean): StackEntry {
    return { route: { id: this._nextId++, isFirst }, page, phase: RoutePhase.shown, leftOnScreen: false };
  }

  private _set(entries: readonly StackEntry[]): void {
    this._entries = entries;
    for (const listener of this._listeners) listener();
  }
}
