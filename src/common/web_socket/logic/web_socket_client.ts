import { Json, JsonKind } from '@orbita/json';
import { errorText } from '../../framework/log/error_description';
import { Log } from '../../framework/log/log';
import { WebNotification } from './web_notification';

// What the live channel needs only once it connects: the client library and the reading of what
// it publishes. Nobody signed out needs either at start-up.
export { Centrifuge } from 'centrifuge/build/protobuf';

function decodeData(data: unknown): Json {
  // The protobuf client hands over raw bytes; bad UTF-8 is replaced rather than refused.
  const text =
    data instanceof Uint8Array
      ? new TextDecoder('utf-8').decode(data)
      : typeof data === 'string'
        ? data
        : JSON.stringify(data);
  return Json.parse(text);
}

/** The notification a publication carries; null for one that is not JSON at all. */
export function publishedNotification(data: unknown, now: () => Date): WebNotification | null {
  let json: Json;
  try {
    json = decodeData(data);
  } catch (error) {
    Log.d(`web socket publication is not JSON: ${errorText(error)}`);
    return null;
  }
  Log.d(`json: ${json.asPrettyString()}`);
  return json.kind === JsonKind.object
    ? WebNotification.fromJson(json.member('notification'), now)
    : WebNotification.empty;
}
