/*
 * Checks the filter picker's search and selection on plain lists of names, where results are
 * indexes into the whole list.
 */
import { TasksFilterPickerCubit } from './tasks_filter_picker_cubit';

const stations = ['Театральная', 'Речной вокзал', 'Парк Победы', 'Тверская'];

describe('TasksFilterPickerCubit', () => {
  // `ая` is the ending of the first and the last station, hence 0 and 3; the upper-case text must
  // match yet be kept as typed.
  it.each([
    ['ТЕАТР', [0]],
    ['ая', [0, 3]],
    ['', [0, 1, 2, 3]],
    ['метро', []],
  ])('finds %j in any case', (text, visible) => {
    const cubit = new TasksFilterPickerCubit(false, stations, new Set());
    cubit.setSearchString(text);
    expect(cubit.state.visibleIndices).toEqual(visible);
    expect(cubit.state.searchString).toBe(text);
  });

  it('keeps choices that the search hides and answers them as indexes of the whole list', () => {
    const cubit = new TasksFilterPickerCubit(false, stations, new Set([3]));
    cubit.setSearchString('речн');
    // The search leaves only index 1 visible, while the earlier choice 3 is hidden and must
    // survive.
    cubit.setIndexSelection(1, true);
    expect([...cubit.state.selectedIndices].sort()).toEqual([1, 3]);
    expect([...cubit.state.initialSelectedIndices]).toEqual([3]);
  });

  it('replaces the one choice in single-choice mode', () => {
    const cubit = new TasksFilterPickerCubit(true, ['Дворы', 'Остановки'], new Set([0]));
    cubit.setIndexSelection(1, true);
    expect([...cubit.state.selectedIndices]).toEqual([1]);
    // Single choice also allows no choice at all.
    cubit.setIndexSelection(1, false);
    expect(cubit.state.selectedIndices.size).toBe(0);
  });
});
