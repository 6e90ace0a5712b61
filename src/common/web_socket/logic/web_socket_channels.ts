import type { Json } from '@orbita/json';
import { sameTexts, WebJson } from './web_json';

/** The user's notification channels as the profile lists them; kept, not used by the socket. */
export class WebSocketChannels {
  static readonly empty = new WebSocketChannels([], []);

  constructor(
    readonly email: readonly string[],
    readonly push: readonly string[],
  ) {}

  static fromJson(json: Json): WebSocketChannels {
    const object = WebJson.object(json);
    return new WebSocketChannels(
      WebJson.texts(object.member('email')).filter((text) => text !== ''),
      WebJson.texts(object.member('push')),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebSocketChannels &&
      sameTexts(this.email, other.email) &&
      sameTexts(this.push, other.push)
    );
  }
}
