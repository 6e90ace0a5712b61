import type { Json } from '@orbita/json';
import { WebJson } from './web_json';
import { WebSocketChannels } from './web_socket_channels';

/** What the profile gives for the live channel: the connection token and the user's own channel. */
export class WebSocketInfo {
  static readonly empty = new WebSocketInfo('', '', WebSocketChannels.empty);

  constructor(
    readonly token: string,
    readonly userChannel: string,
    readonly channels: WebSocketChannels,
  ) {}

  /** The profile's "ws" object; missing or null gives the empty value. */
  static fromJson(json: Json): WebSocketInfo {
    const object = WebJson.object(json);
    return new WebSocketInfo(
      WebJson.text(object.member('token')),
      WebJson.text(object.member('userChannel')),
      WebSocketChannels.fromJson(object.member('channels')),
    );
  }

  get isEmpty(): boolean {
    return this.equals(WebSocketInfo.empty);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebSocketInfo &&
      this.token === other.token &&
      this.userChannel === other.userChannel &&
      this.channels.equals(other.channels)
    );
  }
}
