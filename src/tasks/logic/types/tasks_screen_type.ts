/** The screen a task was opened from; it picks that side's task repositories. */
export const TasksScreenType = {
  feed: 'feed',
  map: 'map',
} as const;

export type TasksScreenType = (typeof TasksScreenType)[keyof typeof TasksScreenType];
