/*
 * Checks the navigation logic without a DOM: pages are plain strings, and each push returns a
 * promise whose result is compared with the stack's entries and routes. The dispatcher tests use
 * handlers that log their names, so one array shows both the order of asking and where it stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack, RoutePhase } from './navigator_stack';
import { BackButtonDispatcher } from './back_button_dispatcher';

/**
 * The root has no pusher, so results[0] belongs to entries[1], results[1] to entries[2], and so
 * on.
 */
function stackOf(pages: number) {
  const stack = new NavigatorStack('root');
  const results = Array.from({ length: pages }, (_, i) => stack.push<string>(`page ${i + 1}`));
  return { stack, results };
}

describe('NavigatorStack', () => {
  it('settles the pusher with the popped result and marks the page leaving until removed', async () => {
    const { stack, results } = stackOf(1);
    stack.pop('done');
    await expect(results[0]).resolves.toBe('done');
    expect(stack.entries.map((e) => e.phase)).toEqual([RoutePhase.shown, RoutePhase.leaving]);
    stack.removeLeaving(stack.entries[1]!.route.id);
    expect(stack.entries.map((e) => e.page)).toEqual(['root']);
  });

  it('pops to the root from two pages deep and settles both pushers with nothing', async () => {
    const { stack, results } = stackOf(2);
    stack.popToRoot();
    // Leaving pages don't count as routes, so one is left here although all three entries are
    // still listed.
    expect(stack.routes.map((r) => r.isFirst)).toEqual([true]);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });

  it('changes nothing when popping to the root on the root or popping the root', () => {
    const stack = new NavigatorStack('root');
    const listener = vi.fn();
    stack.subscribe(listener);
    stack.popToRoot();
    expect(stack.pop()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(stack.canPop()).toBe(false);
  });

  it('pops until the predicate holds for the top route', () => {
    const { stack } = stackOf(3);
    const second = stack.routes[1]!;
    // The ids run from 1 for the root to 4; the walk from the top collects 4 and 3, then stops at
    // 2, which stays.
    stack.popUntil((route) => route.id === second.id);
    expect(stack.topRoute).toBe(second);
  });

  it('settles waiting pushers when the navigator goes away', async () => {
    const { stack, results } = stackOf(1);
    stack.dispose();
    await expect(results[0]).resolves.toBeUndefined();
    await expect(stack.push('late')).resolves.toBeUndefined();
  });
});

describe('BackButtonDispatcher', () => {
  it('asks higher priorities first, the latest among equals, and stops at the first taker', () => {
    const dispatcher = new BackButtonDispatcher();
    const calls: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      calls.push(name);
      return takes;
    };
    dispatcher.addHandler(handler('root navigator', true), 0);
    dispatcher.addHandler(handler('nested, cannot pop', false), 1);
    const removePopup = dispatcher.addHandler(handler('popup', true), 1);
    expect(dispatcher.dispatch()).toBe(true);
    // Both handlers have priority 1, so the later one is asked first, and its true ends the walk.
    expect(calls).toEqual(['popup']);
    removePopup();
    // Emptied in place, because the handlers hold on to this same array.
    calls.length = 0;
    expect(dispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(['nested, cannot pop', 'root navigator']);
  });

  it('reports an unhandled press so the app can leave', () => {
    expect(new BackButtonDispatcher().dispatch()).toBe(false);
  });
});
