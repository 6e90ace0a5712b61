import { TasksScreenType } from '../types/tasks_screen_type';

/** The container names of the repositories each side (feed and map) has its own instance of. */
export const TasksRepositoryNames = {
  feedList: 'orbMobile.FeedTasksListRepository',
  feedFilter: 'orbMobile.FeedTasksFilterRepository',
  feedFilterLink: 'orbMobile.FeedTasksFilterLinkRepository',
  mapList: 'orbMobile.MapTasksListRepository',
  mapFilter: 'orbMobile.MapTasksFilterRepository',
  mapFilterLink: 'orbMobile.MapTasksFilterLinkRepository',
} as const;

/** The link repository through which a page opened from this screen asks its list to reload. */
export function filterLinkRepositoryName(screenType: TasksScreenType): string {
  return screenType === TasksScreenType.map
    ? TasksRepositoryNames.mapFilterLink
    : TasksRepositoryNames.feedFilterLink;
}
