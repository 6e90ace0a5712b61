/*
 * Holds the catalogue of events that pages hand to the analytics sender: fixed ones as ready
 * objects, and those that depend on a value as functions building a new event per call. The alias
 * is what the outside services receive and the name is what the statistics channel receives, so
 * editing either string changes what is counted there. The sign-in events are spread in after the
 * constants and before the functions, so on a clash of keys they replace a constant, but a
 * function replaces them.
 */
import { AnalyticsEvent, type AnalyticsParams } from './analytics_event';
import { SignInAnalyticsEvents } from './sign_in_analytics_events';

/**
 * Takes the alias first, the reverse of the `AnalyticsEvent` constructor. Both are plain strings,
 * so the compiler does not notice a swap.
 */
function event(alias: string, name: string): AnalyticsEvent {
  // Parameters are left out and stay null, so these events are written as their name alone.
  return new AnalyticsEvent(name, alias);
}

/** Every event the app counts; each feature sends the ones that belong to its pages. */
export const AnalyticsEvents = {
  map: event('map', 'Нажатие на кнопку "Карта заданий"'),
  profile: event('profile', 'Нажатие на кнопку профиля'),
  notifications: event('notifications', 'Нажатие на кнопку перехода к просмотру уведомлений'),
  taskFilter: event('task_filter', 'Нажатие на кнопку раскрытия блока фильтров заданий'),
  removeTaskGroup: event('remove_task_group', 'Сброс фильтра по группе заданий через панель фильтров'),
  taskFirst: event('task_first', 'Нажатие на кнопку перехода к выполнению первого задания'),
  taskOfflineSummary: event(
    'task_offine_summary',
    'Переход на экран с краткой информацией о задании в блоке выполнения оффлайн задания',
  ),
  taskOnlineSummary: event(
    'task_online_summary',
    'Переход на экран с краткой информацией о задании в блоке выполнения циклического онлайн задания',
  ),
  taskFirstSummary: event(
    'task_first_summary',
    'Переход на экран с краткой информацией о задании в блоке обучающего задания',
  ),
  taskComboSummary: event(
    'task_combo_summary',
    'Переход на экран с краткой информацией о задании в блоке набора заданий',
  ),
  taskOfflineInstructions: event(
    'task_offine_instructions',
    'Нажатие на кнопку "Прочесть инструкцию" в блоке выполнения оффлайн задания',
  ),
  taskOfflineStart: event(
    'task_offine_start',
    'Нажатие на кнопку "Приступить к заданию" в блоке выполнения оффлайн задания',
  ),
  taskOfflineTutorial: event(
    'task_offine_tutorial',
    'Нажатие на кнопку "Обучение" в блоке выполнения оффлайн задания',
  ),
  taskOnlineInstructions: event(
    'task_online_instructions',
    'Нажатие на кнопку "Инструкция" в блоке выполнения циклического онлайн задания',
  ),
  taskOnlineHistory: event(
    'task_online_history',
    'Нажатие на кнопку "История" в блоке выполнения циклического онлайн задания',
  ),
  taskOnlineStart: event(
    'task_online_start',
    'Нажатие на кнопку "Приступить к заданию" в блоке выполнения циклического онлайн задания',
  ),
  taskOnlineStartTutorial: event(
    'task_online_start_tutorial',
    'Нажатие на кнопку "Приступить к обучению" в блоке выполнения циклического онлайн задания',
  ),
  taskOnlineTutorial: event(
    'task_online_tutorial',
    'Нажатие на кнопку "Обучение" в блоке выполнения циклического онлайн задания',
  ),
  taskOnlineErrorLog: event(
    'task_online_error_log',
    'Нажатие на кнопку "Журнал ошибок" в блоке выполнения циклического онлайн задания',
  ),
  taskFirstInstructions: event(
    'task_first_instructions',
    'Нажатие на кнопку "Прочесть инструкцию" в блоке обучающего задания',
  ),
  taskFirstStart: event(
    'task_first_start',
    'Нажатие на кнопку "Приступить к заданию" в блоке обучающего задания',
  ),
  taskFirstFinished: event(
    'task_first_finished',
    'Переход на экран с результатом прохождения задания в блоке обучающего задания',
  ),
  reportDeterminationCoordinates: event(
    'report_determination_coordinates',
    'Нажатие на кнопку "Определить координаты" в форме отчета',
  ),
  reportUpdateCoordinates: event(
    'report_update_coordinates',
    'Нажатие на кнопку "Обновить координаты" в форме отчета',
  ),
  historyDetails: event('history_details', 'Нажатие кнопки подробнее на экране "История"'),
  about: event('about', 'Нажатие на кнопку "О проекте"'),
  profileQrCode: event('profile_qr_code', 'Нажатие на кнопку "Персональный код"'),
  supportBot: event('support_bot', 'Нажатие на кнопку "Чат поддержки"'),
  deleteAccount: event('delete_account', 'Нажатие на кнопку "Удалить учетную запись Ситипорт"'),
  fairApp: event('fair_app', 'Нажатие на кнопку перехода на сайт «Ярмарка наград»'),
  feedback: event('feedback', 'Нажатие на кнопку "Обратная связь"'),
  notificationsSettings: event(
    'notifications_settings',
    'Нажатие на кнопку перехода к настройкам уведомлений',
  ),

  ...SignInAnalyticsEvents,
  // The caller supplies the whole parameter object, so its keys are not fixed here as they are in
  // the functions below.
  unsupportedBrowser(params: AnalyticsParams): AnalyticsEvent {
    return new AnalyticsEvent('Неподдерживаемый браузер', 'unsupported_browser', params);
  },
  // For `banner(7)` the analytics service gets `banner` with `banner_id` 7. The metrics service
  // gets only the alias and the statistics channel only the name, so neither can tell one banner
  // from another.
  banner(id: number): AnalyticsEvent {
    return new AnalyticsEvent('Нажатие на баннер в разделе информационных баннеров', 'banner', {
      banner_id: id,
    });
  },
  // As with banners, the id travels only in the parameters; two items give unequal events because
  // `equals` compares parameters too.
  shopItem(id: number): AnalyticsEvent {
    return new AnalyticsEvent('Нажатие на карточку поощрения в разделе баннеров поощрений', 'shop_item', {
      shop_item_id: id,
    });
  },
  // The tag stands in the name as well as in the parameters, so the statistics channel, which is
  // sent the name alone, still learns which tag was switched on. The toast and the log line
  // therefore show it twice.
  taskFilterTagOn(tagName: string): AnalyticsEvent {
    return new AnalyticsEvent(`Включение тега фильтрации заданий ${tagName}`, 'task_tag', {
      task_tag_name: tagName,
    });
  },
  // Unlike the tag above, the title stays out of the name, so the statistics channel counts all
  // projects under one text.
  civAppProject(title: string): AnalyticsEvent {
    return new AnalyticsEvent('Нажатие на кнопку электронного городского проекта', 'civ_app_project', {
      civ_app_title: title,
    });
  },
} as const;
