/** Texts of the debug tools shared by their pages and tests. */
export const debugTexts = {
  pageTitle: 'Настройка окружения',
  customAddress: 'Использовать нестандартный адрес',
  invalidAddress: 'Неправильный адрес',
  testCrash: 'Тестовое исключение',
  noLogs: 'Нет логов',
  logsCleared: 'Кэш логов очищен',
  onboardingCleared:
    'Кэш онбординга очищен. Чтобы заново загрузить текущий онбординг, перезагрузите приложение или дождитесь полуночи',
  noPushToken: 'Пуш токен не найден',
  close: 'Закрыть',
  featuresTitle: 'Настройки фич',
  timeoutsTitle: 'Установка таймаутов',
  updateTitle: 'Записи обновлений',
  defaultTimeoutNote: '(по умолчанию 120)',
} as const;
