/** The sign-in's own texts, as the user reads them. */
export const AuthTexts = {
  loginButton: 'Войти через Ситипорт',
  registerButton: 'Зарегистрироваться',
  helpButton: 'Помощь',
  loadingButton: 'Загружается',
  settingsButton: 'Настройки',
  termsOfAgreement: 'Условия участия',
  privacyPolicy: 'Политика конфиденциальности',
  authorizeFailed: 'Не удалось авторизоваться. Попробуйте еще раз',
  loginFailed: 'Не удалось войти. Попробуйте позже',
  requestFailed: 'Не удалось отправить запрос. Повторите позже.',
  relogin: 'Пожалуйста, перезапустите приложение и попробуйте авторизоваться повторно.',
  siteSuspended:
    'Прямо сейчас мы делаем сайт лучше..\nСкоро мы закончим работы и вы сможете воспользоваться сервисом..',
} as const;
