import type { ReactNode } from 'react';
import type { NavigationContext } from './navigation_context';
import type { OrbRoute } from './navigator_stack';

/**
 * The base of every feature coordinator: all page changes go through here, on the navigator nearest
 * to the given context. `pop` and `popToRoot` are values so pages can receive them as callbacks.
 */
export abstract class NavigationCoordinator {
  /** Resolves with the page's result, or undefined, once the page leaves by any way. */
  push<T = unknown>(context: NavigationContext, page: ReactNode): Promise<T | undefined> {
    return context.navigator.push<T>(page);
  }

  readonly pop = <T = unknown>({ context }: { context: NavigationContext }): void => {
    // No result travels: the pusher's promise resolves with undefined.
    context.navigator.pop(undefined as T | undefined);
  };

  readonly popToRoot = ({ context }: { context: NavigationContext }): void => {
    context.navigator.popToRoot();
  };

  popUntil(predicate: (route: OrbRoute) => boolean, context: NavigationContext): void {
    context.navigator.popUntil(predicate);
  }
}
