/*
 * Tracks which entries of a fixed list match the search and which are chosen, both as indexes into
 * the full list. A search replaces the visible indexes and a choice the selected ones, so neither
 * disturbs the other. Each change emits a new state built from the previous one.
 */
import { Cubit } from '../../../common/framework/state/cubit';
import { TasksFilterPickerStates, type TasksFilterPickerState } from './tasks_filter_picker_state';

/** The searchable list of the filter picker: districts, stations or task groups by index. */
export class TasksFilterPickerCubit extends Cubit<TasksFilterPickerState> {
  constructor(isSingleSelection: boolean, items: readonly string[], selectedIndices: ReadonlySet<number>) {
    super(TasksFilterPickerStates.initial({ items, selectedIndices, isSingleSelection }));
  }

  setSearchString(text: string): void {
    // Lower-cased for the comparison only. Nothing is trimmed, so a space typed at the end has to
    // match too.
    const needle = text.toLowerCase();
    const visibleIndices: number[] = [];
    this.state.items.forEach((item, index) => {
      if (item.toLowerCase().includes(needle)) visibleIndices.push(index);
    });
    this.emit(
      TasksFilterPickerStates.from('TasksFilterPickerSearchSuccess', this.state, {
        searchString: text,
        visibleIndices,
      }),
    );
  }

  /** Chosen items that the search hides stay chosen. */
  setIndexSelection(index: number, isSelected: boolean): void {
    let selectedIndices: Set<number>;
    if (this.state.isSingleSelection) {
      // Switching off empties the choice whatever the index is.
      selectedIndices = isSelected ? new Set([index]) : new Set();
    } else {
      // Copied before the change, because the first state uses one set for both the current and
      // the initial selection, and earlier states must keep theirs.
      selectedIndices = new Set(this.state.selectedIndices);
      if (isSelected) selectedIndices.add(index);
      else selectedIndices.delete(index);
    }
    this.emit(
      TasksFilterPickerStates.from('TasksFilterPickerSelectionSuccess', this.state, { selectedIndices }),
    );
  }
}
