/** Parts of the app that can be switched on or off as a whole, in the order the debug tools list them. */
export const FeatureID = {
  pushNotificationsSettings: 'pushNotificationsSettings',
  hideTask: 'hideTask',
  captchaSelectDemo: 'captchaSelectDemo',
  situationTaskCountdownExtension: 'situationTaskCountdownExtension',
  tasksBottomBackVisible: 'tasksBottomBackVisible',
  checkConnectivity: 'checkConnectivity',
  civAppsFromNetwork: 'civAppsFromNetwork',
  shareTask: 'shareTask',
  shareNews: 'shareNews',
  profilePageUpdate: 'profilePageUpdate',
  customCamera: 'customCamera',
  deviceDependentLayout: 'deviceDependentLayout',
  onboardingWebViewSlides: 'onboardingWebViewSlides',
} as const;
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type FeatureID = (typeof FeatureID)[keyof typeof FeatureID];

/**
 * Follows the order in which the members are written above, so moving a member moves it in this
 * list too.
 */
export const allFeatureIds: readonly FeatureID[] = Object.values(FeatureID);

/** The key of the feature's override in the stored overrides map. */
export function featureIdText(id: FeatureID): string {
  // For example, 'shareTask' becomes 'FeatureID.shareTask'. Overrides are stored under this text,
  // so renaming a member's value leaves its old override unread and the release value applies
  // again.
  return `FeatureID.${id}`;
}

interface FeatureInfo {
  /**
   * The value used when no override applies, and the only one a store build uses.
   */
  readonly release: boolean;
  readonly description: string;
}

/**
 * The Record type makes the compiler demand an entry for each switch, so a new FeatureID member
 * does not build until it has a release value and a description here, and the lookups below need
 * no fallback.
 */
const features: Readonly<Record<FeatureID, FeatureInfo>> = {
  pushNotificationsSettings: { release: false, description: 'Настройка push-уведомлений' },
  hideTask: { release: false, description: 'Скрытие заданий в ленте' },
  captchaSelectDemo: { release: false, description: 'Капча с выбором значения из списка' },
  situationTaskCountdownExtension: { release: false, description: 'Кнопка продления ситуационного задания' },
  tasksBottomBackVisible: {
    release: false,
    description: 'Нижняя кнопка возврата назад в детализации заданий',
  },
  checkConnectivity: { release: false, description: 'Проверять подключение к сети' },
  civAppsFromNetwork: { release: false, description: 'Получение приложений Ситипорт с сервера' },
  shareTask: { release: true, description: 'Поделиться ссылкой на задачу' },
  shareNews: { release: true, description: 'Поделиться ссылкой на новость' },
  profilePageUpdate: { release: true, description: 'Новый профиль пользователя' },
  customCamera: { release: true, description: 'Пользовательская камера' },
  deviceDependentLayout: { release: false, description: 'Верстка под разные типы устройств' },
  onboardingWebViewSlides: { release: false, description: 'Слайды онбординга на базе WebView' },
};

/**
 * Gives read access to the table, which is itself not exported.
 */
export const FeatureIDAdapter = {
  toReleaseStatus(id: FeatureID): boolean {
    return features[id].release;
  },
  toDescription(id: FeatureID): string {
    return features[id].description;
  },
};
