import type { ReactNode } from 'react';
import { CubitScope, cubitScopeKind, useScopedCubit } from '../framework/state/cubit_scope';
import type { IFeedItemCubit } from './feed_item_cubit';

type Scope = (props: { children?: ReactNode }) => ReactNode;
// A method's parameter is read both ways, so a particular block's builder fits any block's slot.
type Builder<T> = { draw(cubit: T): ReactNode }['draw'];

/**
 * One block of the main feed, handed over by the feature that owns it. The feed does not know the
 * feature: it puts the block's scope above the feed page (`getBlocProvider`), reads the holder
 * through `useReadCubit` to load it, and draws the block with `builder`.
 *
 * `builder` gets the block's own holder; it runs as a render function, so it may return a component
 * that uses hooks. A block that needs the feed's scroller reads it with `useFeedScroll()`.
 * `create` makes the holder (resolving the feature's repositories from the container); it runs at
 * the first read, and the holder is closed with the scope.
 *
 * A provider of a particular block passes for a provider of any block (`FeedItemProvider`), so
 * the feed can hold blocks of several kinds.
 */
export class FeedItemProvider<out T extends IFeedItemCubit = IFeedItemCubit> {
  private readonly _scope: Scope;
  private readonly _read: () => T;

  constructor(
    private readonly _builder: Builder<T>,
    private readonly _create: () => T,
    name = 'feed block',
  ) {
    const kind = cubitScopeKind<T>(name);
    this._scope = ({ children }) => (
      <CubitScope kind={kind} create={_create}>
        {children}
      </CubitScope>
    );
    this._read = makeUseReader(kind);
  }

  builder(cubit: T): ReactNode {
    return this._builder(cubit);
  }

  create(): T {
    return this._create();
  }

  /** The scope that makes the holder on first use and closes it when it unmounts; one per block. */
  getBlocProvider(): Scope {
    return this._scope;
  }

  /** For `useReadCubit`. */
  get reader(): () => T {
    return this._read;
  }
}

function makeUseReader<T extends IFeedItemCubit>(kind: ReturnType<typeof cubitScopeKind<T>>): () => T {
  return function useReader() {
    return useScopedCubit(kind);
  };
}

/** The holder in the nearest scope of this block above the view (a hook). */
export function useReadCubit<T extends IFeedItemCubit>(provider: FeedItemProvider<T>): T {
  const read = provider.reader;
  return read();
}

/** Draws a block with the holder of its scope. */
export function FeedItemView<T extends IFeedItemCubit>({ provider }: { provider: FeedItemProvider<T> }) {
  return provider.builder(useReadCubit(provider));
}
