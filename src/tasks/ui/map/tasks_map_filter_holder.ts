import { useSyncExternalStore } from 'react';
import type { TaskFilterDisplayConfig } from '../../logic/entities/task_filter_display_config';

/** What the map page reads of its side's filter state: its kind and display configuration. */
export interface TasksMapFilterState {
  readonly kind: string;
  readonly displayConfig: TaskFilterDisplayConfig;
}

/** The map side's filter state holder, as far as the map page uses it. */
export interface TasksMapFilterHolder {
  readonly state: TasksMapFilterState;
  subscribe(listener: (state: TasksMapFilterState) => void): () => void;
  loadForFeed(): Promise<void>;
  resetFilter(): Promise<void>;
}

export function useTasksMapFilterState(holder: TasksMapFilterHolder): TasksMapFilterState {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
  );
}
