/*
 * Defines the platform names used in push registration and converts them to and from JSON.
 */
import { Json, type JsonAdapter } from '@orbita/json';

export const PushPlatform = {
  ios: 'ios',
  android: 'android',
  huawei: 'huawei',
} as const;

export type PushPlatform = (typeof PushPlatform)[keyof typeof PushPlatform];

const platforms: readonly string[] = Object.values(PushPlatform);

/** The platform as the push registration names it in request bodies. */
export class PushPlatformAdapter implements JsonAdapter<PushPlatform | null> {
  fromJson(json: Json): PushPlatform | null {
    const text = json.stringValue;
    // The match is exact and case-sensitive: "ios" is accepted, while "iOS", an unlisted name or a
    // missing text gives null instead of throwing.
    return text !== null && platforms.includes(text) ? (text as PushPlatform) : null;
  }

  toJson(value: PushPlatform | null): Json {
    return new Json(value);
  }
}
