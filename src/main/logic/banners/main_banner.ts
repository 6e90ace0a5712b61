import type { Json } from '@orbita/json';
import { OrbJsonHexColorAdapter } from '../../../common/framework/json_adapters/orb_json_hex_color_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import type { OrbColor } from '../../../common/framework/res/orb_color';

/** One promotional banner of the feed; only `id`, `horizontalImage` and `url` are shown. */
export interface MainBanner {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly verticalImage: string;
  readonly horizontalImage: string;
  readonly color: OrbColor | null;
  readonly url: string;
}

const colorAdapter = new OrbJsonHexColorAdapter();

export function mainBannerFromJson(json: Json): MainBanner {
  const text = (key: string) => json.stringOf(key) ?? '';
  return {
    id: requiredValue(json.member('id'), json.intOf('id')),
    title: text('title'),
    text: text('text'),
    buttonText: text('buttonText'),
    verticalImage: text('verticalImage'),
    horizontalImage: text('horizontalImage'),
    color: json.member('color').get(colorAdapter),
    url: text('url'),
  };
}

const supportedImageEndings = ['png', 'jpg', 'jpeg', 'svg'];

/** Pictures the carousel can show; anything else (gif, an address with a query) is left out. */
export function isSupportedBannerImage(banner: MainBanner): boolean {
  const address = banner.horizontalImage.toLowerCase();
  return supportedImageEndings.some((ending) => address.endsWith(ending));
}
