/*
 * Renders feed blocks inside their scopes to check when a block's holder is made, who shares it
 * and when it is closed. A counting cubit stands in for a real block: it records each instance
 * made, and each load raises its number by one, which the view prints.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from '../framework/state/cubit';
import { useCubitState } from '../framework/state/use_cubit';
import { FeedItemProvider, FeedItemView, useReadCubit } from './feed_item_provider';
import type { IFeedItemCubit } from './feed_item_cubit';

class CountBlockCubit extends Cubit<number> implements IFeedItemCubit {
  /**
   * Static so that a test can see holders made deep inside the scope, including ones that are no
   * longer in use.
   */
  static made: CountBlockCubit[] = [];
  constructor() {
    super(0);
    CountBlockCubit.made.push(this);
  }
  loadForFeed(): Promise<void> {
    this.emit(this.state + 1);
    return Promise.resolve();
  }
}

function CountView({ cubit }: { cubit: CountBlockCubit }) {
  return <p>loaded {useCubitState(cubit)}</p>;
}

function makeProvider() {
  return new FeedItemProvider<CountBlockCubit>(
    (cubit) => <CountView cubit={cubit} />,
    () => new CountBlockCubit(),
  );
}

describe('FeedItemProvider', () => {
  // The list outlives a test, so without this reset the counts would include earlier holders.
  beforeEach(() => (CountBlockCubit.made = []));

  it('makes no holder until a view inside its scope reads it', () => {
    const provider = makeProvider();
    const Scope = provider.getBlocProvider();
    render(
      <Scope>
        <p>nothing reads the block</p>
      </Scope>,
    );
    expect(CountBlockCubit.made).toHaveLength(0);
  });

  it('draws the block with the holder the feed reads, and closes it with the scope (StrictMode too)', async () => {
    const provider = makeProvider();
    const Scope = provider.getBlocProvider();
    let read: CountBlockCubit | null = null;
    function Reader() {
      read = useReadCubit(provider);
      return <FeedItemView provider={provider} />;
    }
    const view = render(
      <StrictMode>
        <Scope>
          <Reader />
        </Scope>
      </StrictMode>,
    );
    // StrictMode repeats renders and effects in development, so more than one holder may have been
    // made; what counts is that one is still open.
    const open = CountBlockCubit.made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    expect(read).toBe(open[0]);
    // `act` lets React draw the emitted state, 0 to 1, before the text is looked up.
    await act(() => open[0]!.loadForFeed());
    expect(screen.getByText('loaded 1')).toBeTruthy();
    view.unmount();
    expect(CountBlockCubit.made.every((c) => c.isClosed)).toBe(true);
  });

  it('keeps the scopes of two blocks of the same kind apart', () => {
    const first = makeProvider();
    const second = makeProvider();
    const First = first.getBlocProvider();
    const Second = second.getBlocProvider();
    const seen: CountBlockCubit[] = [];
    function Both() {
      seen.push(useReadCubit(first), useReadCubit(second));
      return null;
    }
    render(
      <First>
        <Second>
          <Both />
        </Second>
      </First>,
    );
    // Both providers use the default name, so the name does not tell scopes apart: each provider
    // makes its own scope kind, and the inner scope does not hide the outer one.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
