import type { Json } from '@orbita/json';
import { AnalyticsEvent } from '../../common/framework/analytics/analytics_event';
import { requiredValue } from '../../common/framework/json_adapters/required_json_value';

/** One of the city's other electronic services. */
export interface CivApp {
  readonly imageUrl: string;
  /** Raster asset, for the built-in rows, shown when there is no network logo. */
  readonly logoAssetName: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly webUrl: string | null;
  readonly appStoreUrl: string | null;
  readonly googlePlayUrl: string | null;
  readonly huaweiUrl: string | null;
  readonly ruStoreUrl: string | null;
  /** The other app's URL scheme ("name://") on iOS. */
  readonly iosLaunchUrl: string | null;
  /** The other app's package name (or an address) on Android. */
  readonly androidLaunchUrl: string | null;
  readonly isUserRegistered: boolean;
  readonly analyticsEvent: AnalyticsEvent | null;
}

/** One place a row can lead to. */
export interface CivAppLink {
  readonly title: string;
  readonly imageUrl: string | null;
  readonly imageAssetName: string | null;
  readonly url: string;
}

/** A row without "imageUrl", "title" or "isUserRegistered" fails the whole answer. */
export function civAppFromJson(json: Json): CivApp {
  const optional = (key: string) => json.stringOf(key);
  const event = json.member('analyticsEvent');
  return {
    imageUrl: requiredValue(json.member('imageUrl'), json.stringOf('imageUrl')),
    logoAssetName: null,
    title: requiredValue(json.member('title'), json.stringOf('title')),
    description: optional('description'),
    webUrl: optional('webUrl'),
    appStoreUrl: optional('appStoreUrl'),
    googlePlayUrl: optional('googlePlayUrl'),
    huaweiUrl: optional('huaweiUrl'),
    ruStoreUrl: optional('ruStoreUrl'),
    iosLaunchUrl: optional('iosLaunchUrl'),
    androidLaunchUrl: optional('androidLaunchUrl'),
    isUserRegistered: requiredValue(json.member('isUserRegistered'), json.boolOf('isUserRegistered')),
    analyticsEvent: event.isEmpty ? null : AnalyticsEvent.fromJson(event),
  };
}
