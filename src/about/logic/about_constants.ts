const settings = import.meta.env as Readonly<Record<string, string | undefined>>;

/** The events page of the prize-exchange site, where points are spent; a deployment value. */
export const prizeFairEventsUrl: string =
  settings.VITE_PRIZE_FAIR_EVENTS_URL || 'https://fair.orbita-del.ru/events';
