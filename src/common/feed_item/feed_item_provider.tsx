import type { ReactNode } from 'react';
import { CubitScope, cubitScopeKind, useScopedCubit } from '../framework/state/cubit_scope';
import type { CubitScopeKind } from '../framework/state/cubit_scope';
import type { IFeedItemCubit } from './feed_item_cubit';

/**
 * One block of the main feed, handed over by the feature that owns it. The feed does not know the
 * feature: it puts the block's scope above the feed page (`getBlocProvider`), reads the holder
 * through `useReadCubit` to load it, and draws the block with `builder`.
 *
 * `builder` gets the block's own holder; it runs as a render function, so it may return a component
 * that uses hooks. A block that needs the feed's scroller reads it with `useFeedScroll()`.
 * `create` makes the holder (resolving the feature's repositories from the container); it runs at
 * the first read, and the holder is closed with the scope.
 */
export class FeedItemProvider<T extends IFeedItemCubit> {
  private readonly _kind: CubitScopeKind<T>;

  constructor(
    readonly builder: (cubit: T) => ReactNode,
    readonly create: () => T,
    name = 'feed block',
  ) {
    this._kind = cubitScopeKind<T>(name);
  }

  /** The scope that makes the holder on first use and closes it when it unmounts; one per block. */
  getBlocProvider(): (props: { children?: ReactNode }) => ReactNode {
    return this._scope;
  }

  private readonly _scope = ({ children }: { children?: ReactNode }): ReactNode => (
    <CubitScope kind={this._kind} create={this.create}>
      {children}
    </CubitScope>
  );

  /** For `useReadCubit`: which scope holds this block. */
  get scopeKind(): CubitScopeKind<T> {
    return this._kind;
  }
}

/** The holder in the nearest scope of this block above the view. */
export function useReadCubit<T extends IFeedItemCubit>(provider: FeedItemProvider<T>): T {
  return useScopedCubit(provider.scopeKind);
}

/** Draws a block with the holder of its scope. */
export function FeedItemView<T extends IFeedItemCubit>({ provider }: { provider: FeedItemProvider<T> }) {
  return provider.builder(useReadCubit(provider));
}
