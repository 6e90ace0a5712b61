/** The five main tabs, in the order of the tab bar. */
export const MainTabIndex = {
  tasks: 'tasks',
  map: 'map',
  history: 'history',
  news: 'news',
  profile: 'profile',
} as const;
export type MainTabIndex = (typeof MainTabIndex)[keyof typeof MainTabIndex];

export const mainTabOrder: readonly MainTabIndex[] = Object.values(MainTabIndex);

export function mainTabIndexText(tab: MainTabIndex): string {
  return `MainTabIndex.${tab}`;
}
