export type TasksFilterPickerStateKind =
  'TasksFilterPickerInitial' | 'TasksFilterPickerSearchSuccess' | 'TasksFilterPickerSelectionSuccess';

/** What the picker shows: indexes into `items`, never the items themselves. */
export interface TasksFilterPickerState {
  readonly kind: TasksFilterPickerStateKind;
  readonly items: readonly string[];
  /** Indexes of the items matching the search, ascending. */
  readonly visibleIndices: readonly number[];
  readonly selectedIndices: ReadonlySet<number>;
  readonly initialSelectedIndices: ReadonlySet<number>;
  readonly isSingleSelection: boolean;
  /** As typed, not lower-cased. */
  readonly searchString: string;
}

export const TasksFilterPickerStates = {
  initial(args: {
    items: readonly string[];
    selectedIndices: ReadonlySet<number>;
    isSingleSelection: boolean;
  }): TasksFilterPickerState {
    return {
      kind: 'TasksFilterPickerInitial',
      items: args.items,
      visibleIndices: args.items.map((_, index) => index),
      selectedIndices: args.selectedIndices,
      initialSelectedIndices: args.selectedIndices,
      isSingleSelection: args.isSingleSelection,
      searchString: '',
    };
  },

  /** The previous state with the given fields replaced. */
  from(
    kind: TasksFilterPickerStateKind,
    previous: TasksFilterPickerState,
    changes: Partial<Pick<TasksFilterPickerState, 'searchString' | 'selectedIndices' | 'visibleIndices'>>,
  ): TasksFilterPickerState {
    return { ...previous, ...changes, kind };
  },
};
