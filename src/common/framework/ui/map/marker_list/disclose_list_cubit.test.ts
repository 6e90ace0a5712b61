/*
 * Drives the fold state holder and its formatter without drawing any rows. A fold or unfold leaves
 * the state in progress until updateCompeted answers it, so the tests pair the calls, except where
 * they check what happens in between. States are compared as short tuples in the order they were
 * emitted.
 */
import { recordStates } from '../../../../../testing/record_states';
import { MapMarker } from '../map_marker';
import { DiscloseFormatter, DiscloseListCubit } from './disclose_list_cubit';
import type { DiscloseListState } from './disclose_list_state';

const markers = (n: number) =>
  Array.from({ length: n }, (_, i) => new MapMarker({ color: 0xffff0000, latitude: 55 + i, longitude: 37 }));
/**
 * Cuts a state down to the compared values; without its prefix, DiscloseListInitialState reads
 * InitialState.
 */
const shape = (s: DiscloseListState) => [
  s.kind.replace('DiscloseList', ''),
  s.unfoldedItemCount,
  s.foldButtonType,
];

describe('DiscloseListCubit', () => {
  it.each([
    [
      3,
      [
        ['UpdateInProgressState', 3, 'none'],
        ['UpdateSuccessState', 3, 'none'],
        ['UpdateInProgressState', 3, 'none'],
        ['UpdateSuccessState', 3, 'none'],
      ],
    ],
    [
      4,
      [
        ['UpdateInProgressState', 3, 'unfold'],
        ['UpdateSuccessState', 3, 'unfold'],
        ['UpdateInProgressState', 4, 'fold'],
        ['UpdateSuccessState', 4, 'fold'],
        ['UpdateInProgressState', 3, 'unfold'],
        ['UpdateSuccessState', 3, 'unfold'],
      ],
    ],
  ])('with %s markers: start folded, unfold, fold', (n, expected) => {
    const cubit = new DiscloseListCubit(markers(n));
    expect(shape(cubit.state)).toEqual(['InitialState', 0, 'none']);
    const states = recordStates(cubit);
    cubit.fold();
    cubit.updateCompeted();
    cubit.unfold();
    cubit.updateCompeted();
    // With 3 markers the unfolded list is the same as the folded one, so just the longer list goes
    // back.
    if (n > 3) {
      cubit.fold();
      cubit.updateCompeted();
    }
    expect(states.map(shape)).toEqual(expected);
  });

  it('ignores a fold or unfold asked for before the rows answered the last one', () => {
    const cubit = new DiscloseListCubit(markers(5));
    cubit.fold();
    cubit.updateCompeted();
    cubit.unfold();
    // Dropped because the unfold is still unanswered; if taken, it would bring the count back to
    // 3.
    cubit.fold();
    expect(shape(cubit.state)).toEqual(['UpdateInProgressState', 5, 'fold']);
  });

  it('the formatter asks for new rows only while a change is in progress and the count differs', () => {
    const cubit = new DiscloseListCubit(markers(5));
    cubit.fold();
    expect(new DiscloseFormatter(cubit.state, 0).isNeedUpdateMarkers).toBe(true);
    // Three rows shown already match min(5, 3), so nothing is to change although the state is in
    // progress.
    expect(new DiscloseFormatter(cubit.state, 3).isNeedUpdateMarkers).toBe(false);
    expect(new DiscloseFormatter(cubit.state, 0).foldableMarkers).toHaveLength(3);
    cubit.updateCompeted();
    expect(new DiscloseFormatter(cubit.state, 0).isNeedUpdateMarkers).toBe(false);
  });
});
