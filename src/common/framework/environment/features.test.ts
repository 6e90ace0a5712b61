/*
 * Checks the feature switch table and how Features chooses between a release value and a stored
 * override. The helper writes overrides as stored text, loads them through the real preferences
 * storage and returns both objects, so a case can change the preferences after Features is built
 * and see the effect on the next call.
 */
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences.ts';
import { PreferencesStorage } from '../storage/preferences_storage.ts';
import { SensitiveConstantsStorage } from '../storage/sensitive_constants_storage.ts';
import type { BuildType } from './build_type.ts';
import { Environment } from './environment.ts';
import { allFeatureIds, type FeatureID, FeatureIDAdapter, featureIdText } from './feature_id.ts';
import { Features } from './features.ts';

/**
 * A second copy of the switch table, kept by hand: adding a switch or changing its release value
 * or description means editing both. Row order counts as well.
 */
const releaseTable: [FeatureID, boolean, string][] = [
  ['pushNotificationsSettings', false, 'Настройка push-уведомлений'],
  ['hideTask', false, 'Скрытие заданий в ленте'],
  ['captchaSelectDemo', false, 'Капча с выбором значения из списка'],
  ['situationTaskCountdownExtension', false, 'Кнопка продления ситуационного задания'],
  ['tasksBottomBackVisible', false, 'Нижняя кнопка возврата назад в детализации заданий'],
  ['checkConnectivity', false, 'Проверять подключение к сети'],
  ['civAppsFromNetwork', false, 'Получение приложений Ситипорт с сервера'],
  ['shareTask', true, 'Поделиться ссылкой на задачу'],
  ['shareNews', true, 'Поделиться ссылкой на новость'],
  ['profilePageUpdate', true, 'Новый профиль пользователя'],
  ['customCamera', true, 'Пользовательская камера'],
  ['deviceDependentLayout', false, 'Верстка под разные типы устройств'],
  ['onboardingWebViewSlides', false, 'Слайды онбординга на базе WebView'],
];

/**
 * Overrides go in as text, so load() must finish before Features can see them. Features takes only
 * the debug flag from the environment, so the constants play no part here.
 */
async function features(buildType: BuildType, storedOverrides: string) {
  const preferences = new PreferencesStorage(
    new FakePlatformPreferences({ featureOverrides: storedOverrides }),
  );
  await preferences.load();
  const environment = new Environment(buildType, preferences, new SensitiveConstantsStorage(''));
  return { features: new Features(environment, preferences), preferences };
}

describe('FeatureID', () => {
  it('lists the 13 switches in the order of the debug tools', () => {
    // toEqual compares order as well as content.
    expect(allFeatureIds).toEqual(releaseTable.map(([id]) => id));
    expect(featureIdText('shareTask')).toBe('FeatureID.shareTask');
  });

  it.each(releaseTable)('%s is released %s as "%s"', (id, release, description) => {
    expect(FeatureIDAdapter.toReleaseStatus(id)).toBe(release);
    expect(FeatureIDAdapter.toDescription(id)).toBe(description);
  });
});

describe('Features', () => {
  // Both known overrides contradict the release value: customCamera is released on, hideTask off.
  // FeatureID.gone matches no switch and must not disturb the others.
  const overrides = 'FeatureID.customCamera:false,FeatureID.hideTask:true,FeatureID.gone:true';

  it('a store build ignores the stored overrides', async () => {
    const { features: store } = await features('store', overrides);
    // The second argument of expect names the switch when a pass of the loop fails.
    for (const [id, release] of releaseTable) expect(store.isAvailable(id), id).toBe(release);
  });

  it.each<BuildType>(['internal', 'autotest'])(
    'a %s build honours them and sees changes at once',
    async (buildType) => {
      const { features: debug, preferences } = await features(buildType, overrides);
      expect(debug.isAvailable('customCamera')).toBe(false);
      expect(debug.isAvailable('hideTask')).toBe(true);
      // shareNews has no override, so its release value, true, shows through.
      expect(debug.isAvailable('shareNews')).toBe(true);

      // Removing the entry in place brings back the release value, so customCamera goes from false
      // to true.
      preferences.featureOverrides.delete('FeatureID.customCamera');
      expect(debug.isAvailable('customCamera')).toBe(true);

      // Replacing the whole map must work too, which holds because Features fetches the map from
      // the preferences on each call and keeps no reference to it.
      preferences.featureOverrides = new Map();
      expect(debug.isAvailable('hideTask')).toBe(false);
    },
  );

  // An internal build does look for overrides, so the map must be readable, and empty, before
  // load().
  it('before the preferences load, every switch has its release value', () => {
    const preferences = new PreferencesStorage(new FakePlatformPreferences());
    const environment = new Environment('internal', preferences, new SensitiveConstantsStorage(''));
    const unloaded = new Features(environment, preferences);
    for (const [id, release] of releaseTable) expect(unloaded.isAvailable(id), id).toBe(release);
  });
});
