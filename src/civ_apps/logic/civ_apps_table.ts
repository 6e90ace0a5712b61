/*
 * Turns a fixed list of city services into the CivApp records that CivAppsRepository caches while
 * the network list is not available. A row holds only what differs between services: stores
 * derives the shop addresses from a package name and an App Store number, and logos links an alias
 * to its picture. builtInCivApps joins these and writes null for each optional address a row
 * lacks.
 */
import { AnalyticsEvent } from '../../common/framework/analytics/analytics_event';
import type { CivApp } from './civ_app';

interface Row {
  readonly alias: string;
  readonly title: string;
  readonly webUrl?: string;
  readonly appStoreUrl?: string;
  readonly googlePlayUrl?: string;
  readonly huaweiUrl?: string;
  readonly ruStoreUrl?: string;
  readonly iosLaunchUrl?: string;
  readonly androidLaunchUrl?: string;
}

/**
 * The last argument decides only huaweiUrl: with false it is undefined, which builtInCivApps later
 * turns into null. androidLaunchUrl is the bare package name, whereas iosLaunchUrl in the rows is
 * a URL scheme.
 */
function stores(packageName: string, appStoreId: string, withAppGallery: boolean) {
  return {
    appStoreUrl: `https://apps.apple.com/app/id${appStoreId}`,
    googlePlayUrl: `https://play.google.com/store/apps/details?id=${packageName}`,
    huaweiUrl: withAppGallery ? `https://appgallery.huawei.com/app/${packageName}` : undefined,
    ruStoreUrl: `https://www.rustore.ru/catalog/app/${packageName}`,
    androidLaunchUrl: packageName,
  };
}

// The city's services as shipped; the service's own list replaces them when switched on.
const rows: readonly Row[] = [
  {
    alias: 'uslugi',
    title: 'Госуслуги Ситиграда',
    webUrl: 'https://uslugi.sitigrad.ru',
    ...stores('ru.sitigrad.uslugi', '1000000001', true),
    iosLaunchUrl: 'sitigraduslugi://',
  },
  {
    alias: 'ag',
    title: 'Активный горожанин',
    webUrl: 'https://ag.sitigrad.ru',
    ...stores('ru.sitigrad.ag', '1000000002', true),
    iosLaunchUrl: 'sitigradag://',
  },
  {
    alias: 'transport',
    title: 'Транспорт Ситиграда',
    webUrl: 'https://transport.sitigrad.ru',
    ...stores('ru.sitigrad.transport', '1000000004', false),
    iosLaunchUrl: 'sitigradtransport://',
  },
  {
    alias: 'culture',
    title: 'Культура Ситиграда',
    ...stores('ru.sitigrad.culture', '1000000005', true),
    iosLaunchUrl: 'sitigradculture://',
  },
  {
    alias: 'volunteers',
    title: 'Волонтёры Ситиграда',
    ...stores('ru.sitigrad.volunteers', '1000000006', false),
    webUrl: 'https://volunteers.sitigrad.ru',
  },
  { alias: 'nashgorod', title: 'Наш город', webUrl: 'https://nashgorod.sitigrad.ru' },
  { alias: 'data', title: 'Открытые данные', webUrl: 'https://data.sitigrad.ru' },
];

/**
 * Looked up by alias, so a renamed alias needs its key renamed too. 'ag' gives
 * other_project_logos/active_citizen; an alias without an entry would be used as the picture name
 * itself.
 */
const logos: Readonly<Record<string, string>> = {
  uslugi: 'city_services',
  ag: 'active_citizen',
  transport: 'city_transport',
  culture: 'culture',
  volunteers: 'volunteers',
  nashgorod: 'our_city',
  data: 'open_data',
};

/** The built-in rows, made anew on each call. */
export function builtInCivApps(): CivApp[] {
  // The empty imageUrl is what makes CivAppLogo draw logoAssetName; any other text there would be
  // taken for a network picture.
  return rows.map((row) => ({
    imageUrl: '',
    logoAssetName: `other_project_logos/${logos[row.alias] ?? row.alias}`,
    title: row.title,
    description: null,
    webUrl: row.webUrl ?? null,
    appStoreUrl: row.appStoreUrl ?? null,
    googlePlayUrl: row.googlePlayUrl ?? null,
    huaweiUrl: row.huaweiUrl ?? null,
    ruStoreUrl: row.ruStoreUrl ?? null,
    iosLaunchUrl: row.iosLaunchUrl ?? null,
    androidLaunchUrl: row.androidLaunchUrl ?? null,
    isUserRegistered: false,
    analyticsEvent: new AnalyticsEvent(
      `Нажатие на кнопку электронного городского проекта "${row.title}"`,
      `${row.alias}_app_project`,
    ),
  }));
}
