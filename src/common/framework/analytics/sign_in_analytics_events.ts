import { AnalyticsEvent, type AnalyticsParams } from './analytics_event';

/**
 * The events the sign-in page counts. Apart from the whole table, so the start-up bundle does not
 * carry every page's event names; the table includes these.
 */
export const SignInAnalyticsEvents = {
  /** A tap on the button of that title; pages pass the title they show, so the two never part. */
  buttonTap(alias: string, title: string): AnalyticsEvent {
    return new AnalyticsEvent(`Нажатие на кнопку "${title}"`, alias);
  },
  authSuccess(params: AnalyticsParams): AnalyticsEvent {
    return new AnalyticsEvent('Успешная авторизация', 'auth_success', params);
  },
} as const;
