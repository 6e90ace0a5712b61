/** The signed-in shell's own texts, as the user reads them. */
export const MainTexts = {
  tasksTab: 'Задания',
  mapTab: 'Карта',
  historyTab: 'История',
  newsTab: 'Новости',
  profileTab: 'Профиль',
  notifications: 'Уведомления',
} as const;
