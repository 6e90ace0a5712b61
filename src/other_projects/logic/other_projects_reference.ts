/*
 * Holds the catalogue of projects that the page lists and the coordinator opens. Entries go
 * through one builder, which derives the logo path and the analytics event from a single alias and
 * turns left-out stores into null. A second helper builds the store addresses from a package name
 * and an App Store number. Nothing is cached, so two calls give separate objects with equal
 * content.
 */
import { AnalyticsEvent } from '../../common/framework/analytics/analytics_event';

/** One of the maker's other apps or sites. */
export interface OtherProjectsReference {
  /** Raster asset under "other_project_logos/". */
  readonly logo: string;
  readonly title: string;
  /** One paragraph per entry. */
  readonly description: readonly string[];
  /**
   * Null in a store field means the project has no page in that store, and the popup then shows no
   * tile for it.
   */
  readonly googlePlayLink: string | null;
  readonly ruStoreLink: string | null;
  readonly appGalleryLink: string | null;
  readonly appStoreLink: string | null;
  /**
   * Never null, unlike the stores, so a project can be opened even where no store fits the
   * platform.
   */
  readonly siteLink: string;
  /** Sent whenever the project is opened. */
  readonly analyticsEvent: AnalyticsEvent;
}

/**
 * The alias feeds two strings, so it has to be unique in the list: 'culture' gives the logo
 * other_project_logos/culture and the event alias other_project_culture. Renaming it means
 * renaming the asset too, and it changes the alias that is reported.
 */
function project(
  alias: string,
  title: string,
  description: readonly string[],
  siteLink: string,
  stores: {
    googlePlay?: string;
    ruStore?: string;
    appGallery?: string;
    appStore?: string;
  } = {},
): OtherProjectsReference {
  // A store left out or given as undefined becomes null here, so readers have one absent value to
  // test for.
  return {
    logo: `other_project_logos/${alias}`,
    title,
    description,
    googlePlayLink: stores.googlePlay ?? null,
    ruStoreLink: stores.ruStore ?? null,
    appGalleryLink: stores.appGallery ?? null,
    appStoreLink: stores.appStore ?? null,
    siteLink,
    analyticsEvent: new AnalyticsEvent(
      `Нажатие на кнопку перехода на сайт ${title}`,
      `other_project_${alias}`,
    ),
  };
}

/**
 * One package name serves the three Android stores, while the App Store goes by its own number.
 * Without AppGallery the field is undefined, which project() turns into null.
 */
function storesOf(packageName: string, appStoreId: string, withAppGallery: boolean) {
  return {
    googlePlay: `https://play.google.com/store/apps/details?id=${packageName}`,
    ruStore: `https://www.rustore.ru/catalog/app/${packageName}`,
    appGallery: withAppGallery ? `https://appgallery.huawei.com/app/${packageName}` : undefined,
    appStore: `https://apps.apple.com/app/id${appStoreId}`,
  };
}

export const OtherProjectsReferences = {
  /** The fixed list, built anew on each call. */
  getProjects(): OtherProjectsReference[] {
    // The order here is the order of the rows on the page. Titles must differ, since the page uses
    // them as keys. The last three entries pass no stores and so have their site alone.
    return [
      project(
        'city_services',
        'Госуслуги Ситиграда',
        [
          'Городские услуги и сервисы онлайн: запись к врачу, оплата ЖКУ, электронный дневник и многое другое.',
          'Все обращения и их статусы — в личном кабинете.',
        ],
        'https://uslugi.sitigrad.ru',
        storesOf('ru.sitigrad.uslugi', '1000000001', true),
      ),
      project(
        'active_citizen',
        'Активный горожанин',
        ['Голосуйте за решения, которые меняют город, и получайте баллы за участие.'],
        'https://ag.sitigrad.ru',
        storesOf('ru.sitigrad.ag', '1000000002', true),
      ),
      project(
        'our_city',
        'Наш город',
        ['Сообщайте о проблемах во дворе, на дорогах и в парках — городские службы ответят.'],
        'https://nashgorod.sitigrad.ru',
        storesOf('ru.sitigrad.nashgorod', '1000000003', false),
      ),
      project(
        'city_transport',
        'Транспорт Ситиграда',
        ['Маршруты, расписание и время прибытия наземного транспорта в реальном времени.'],
        'https://transport.sitigrad.ru',
        storesOf('ru.sitigrad.transport', '1000000004', false),
      ),
      project(
        'volunteers',
        'Волонтёры Ситиграда',
        ['Добровольческие проекты и события города: найдите дело по душе.'],
        'https://volunteers.sitigrad.ru',
      ),
      project(
        'culture',
        'Культура Ситиграда',
        ['Афиша музеев, театров и выставок с удобной покупкой билетов.'],
        'https://culture.sitigrad.ru',
      ),
      project(
        'open_data',
        'Открытые данные',
        ['Наборы городских данных для исследователей и разработчиков.'],
        'https://data.sitigrad.ru',
      ),
    ];
  },
};
