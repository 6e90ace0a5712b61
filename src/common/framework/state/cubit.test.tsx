/*
 * Checks the holder on its own, then the hooks that tie its life to a React view. The test holder
 * puts itself into a static set when constructed and leaves it on close, so the set's size shows
 * how many holders are open at a given moment. Tests that count holders clear the set first,
 * because it is shared by the whole file. The hook tests cover StrictMode's simulated unmount, a
 * suspended render that is thrown away, and a subscription that must survive rerenders.
 */
import { StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useCubit, useCubitListener, useCubitState } from './use_cubit';
import { recordStates } from '../../../testing/record_states';

type CounterState = { readonly kind: 'Counter'; readonly value: number; readonly tags: readonly string[] };

class CounterCubit extends Cubit<CounterState> {
  static open = new Set<CounterCubit>();
  constructor() {
    super({ kind: 'Counter', value: 0, tags: [] });
    CounterCubit.open.add(this);
  }
  /**
   * Opens the protected `emit` to the tests. The state object is new at each call, so dropping a
   * repeat depends on structural equality, not on identity.
   */
  set(value: number, tags: readonly string[] = []): void {
    this.emit({ kind: 'Counter', value, tags });
  }
  protected override onClose(): void {
    CounterCubit.open.delete(this);
  }
}

describe('Cubit', () => {
  beforeEach(() => CounterCubit.open.clear());

  it('drops states equal to the current one, except the very first emission', () => {
    const cubit = new CounterCubit();
    const states = recordStates(cubit);
    // The first 0 equals the initial state but passes as the very first emission; the second 0 is
    // dropped. Likewise the second 1 is dropped although its tags are another array, which leaves
    // 0, 1, 2.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(states.map((s) => s.value)).toEqual([0, 1, 2]);
  });

  it('emits nothing after close and closes once', () => {
    const cubit = new CounterCubit();
    const states = recordStates(cubit);
    cubit.close();
    cubit.close();
    cubit.set(5);
    expect(states).toEqual([]);
    expect(cubit.isClosed).toBe(true);
    // The state is still 0, not 5: `emit` returns before it assigns, so close freezes the state as
    // well as silencing the listeners.
    expect(cubit.state.value).toBe(0);
  });
});

describe('useCubit', () => {
  function Counter(props: { onState: (s: CounterState) => void; expose: (c: CounterCubit) => void }) {
    const cubit = useCubit(() => new CounterCubit());
    const state = useCubitState(cubit);
    useCubitListener(cubit, props.onState);
    // Runs during render, so the test ends up with the holder of the latest render.
    props.expose(cubit);
    return <p>value {state.value}</p>;
  }

  it('keeps exactly one open holder under StrictMode and closes it on unmount', () => {
    let latest: CounterCubit | undefined;
    const seen: number[] = [];
    const view = render(
      <StrictMode>
        <Counter onState={(s) => seen.push(s.value)} expose={(c) => (latest = c)} />
      </StrictMode>,
    );
    // The holder closed by the simulated unmount has left the set, so one entry means its
    // replacement is the only one open.
    expect(CounterCubit.open.size).toBe(1);
    expect([...CounterCubit.open][0]).toBe(latest);
    act(() => latest?.set(3));
    expect(screen.getByText('value 3')).toBeTruthy();
    // A single 3 shows that one listener subscription is live, and that subscribing does not
    // replay the initial 0.
    expect(seen).toEqual([3]);
    view.unmount();
    expect(CounterCubit.open.size).toBe(0);
  });
});

describe('useCubit when React throws a render away', () => {
  beforeEach(() => {
    CounterCubit.open.clear();
    // Must come before the render, because the release timer for an unclaimed holder is started
    // while rendering.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function Owner() {
    const cubit = useCubit(() => new CounterCubit());
    return <p>value {useCubitState(cubit).value}</p>;
  }

  // A sibling that waits for its code, as a lazy page does: the first render of the boundary is
  // thrown away, and the one after the code arrives is kept.
  function Waiting({ until }: { until: { done: boolean; promise: Promise<void> } }) {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- how a view waits for its code
    if (!until.done) throw until.promise;
    return <p>loaded</p>;
  }

  it('closes the holder of a render that never came to the screen, and keeps the one that did', async () => {
    let arrive = () => {};
    // The promise executor runs at once, so `arrive` is already the real resolver when the view
    // renders.
    const until = { done: false, promise: new Promise<void>((resolve) => (arrive = resolve)) };
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Owner />
        <Waiting until={until} />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      // Set before the promise resolves; otherwise the retried render would throw the promise
      // again.
      until.done = true;
      arrive();
      await until.promise;
    });
    expect(screen.getByText('loaded')).toBeTruthy();
    // A set iterates in insertion order, so the last entry is the newest holder, the one the
    // retried render made. Holders of discarded renders may still stand before it.
    const shown = [...CounterCubit.open].at(-1);
    // Longer than any render takes, and nothing else is let go.
    act(() => {
      // 10,000 ms passes the 5,000 ms an unclaimed holder is given. The shown one was claimed in
      // its layout effect, which cancelled its timer, so it stays open.
      vi.advanceTimersByTime(10_000);
    });
    expect([...CounterCubit.open]).toEqual([shown]);
    view.unmount();
    expect(CounterCubit.open.size).toBe(0);
  });
});

describe('useCubitState', () => {
  it('keeps one subscription while its view renders again and again', () => {
    const cubit = new CounterCubit();
    // The spy replaces the instance's `subscribe` before the view reads it and stays the same
    // function between renders, as the real one does. React subscribes again whenever that
    // function changes.
    const subscribe = vi.spyOn(cubit, 'subscribe');
    function View({ label }: { label: string }) {
      const state = useCubitState(cubit);
      return (
        <p>
          {label} {state.value}
        </p>
      );
    }
    const { rerender } = render(<View label="a" />);
    for (const label of ['b', 'c', 'd']) rerender(<View label={label} />);
    act(() => cubit.set(5));
    expect(screen.getByText('d 5')).toBeTruthy();
    expect(subscribe).toHaveBeenCalledTimes(1);
    // No hook owns this holder, so the test closes it itself.
    cubit.close();
  });
});
