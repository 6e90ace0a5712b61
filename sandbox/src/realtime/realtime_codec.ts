/*
 * Translates between WebSocket frames and the sandbox's own commands and replies, in protobuf and
 * in JSON. Both codecs offer the same two operations, so code that handles commands need not know
 * which framing a client chose. Decoding turns one frame into a list of commands and throws on
 * malformed input; encoding packs a list of replies into one frame. An empty message is meaningful
 * in both directions: ping from the server, pong from the client.
 */
import { joinFrame, ProtoFields, ProtoWriter, splitFrame } from './proto_wire.ts';

/**
 * The client protocol's messages as far as the sandbox speaks them. A command names its request
 * by the field it fills; a reply answers a command by id, or carries a push with id 0.
 */
export type ClientCommand =
  /** An empty command: the answer to the server's ping. */
  | { readonly kind: 'pong' }
  | { readonly kind: 'connect'; readonly id: number; readonly token: string; readonly name: string }
  | { readonly kind: 'subscribe'; readonly id: number; readonly channel: string }
  | { readonly kind: 'unsubscribe'; readonly id: number; readonly channel: string }
  | { readonly kind: 'unsupported'; readonly id: number; readonly request: string };

export type ServerReply =
  /** An empty reply: the server's ping. */
  | { readonly kind: 'ping' }
  | { readonly kind: 'error'; readonly id: number; readonly code: number; readonly message: string }
  | {
      readonly kind: 'connect';
      readonly id: number;
      readonly client: string;
      readonly version: string;
      /**
       * Sent to the client with a flag asking it to answer each ping.
       */
      readonly pingSeconds: number;
    }
  | { readonly kind: 'subscribe'; readonly id: number }
  | { readonly kind: 'unsubscribe'; readonly id: number }
  | {
      readonly kind: 'publication';
      readonly channel: string;
      /** The publication's data as sent: JSON text for the notification channel. */
      readonly data: Uint8Array;
    };

/**
 * Raised for input that breaks the rules of this layer. Bytes that are not valid protobuf raise
 * ProtoFormatError instead, which is no subclass of this, so code that catches one does not catch
 * the other.
 */
export class RealtimeFormatError extends Error {}

// Command fields by number; only connect, subscribe and unsubscribe are served here.
const requestFields: Readonly<Record<number, string>> = {
  4: 'connect',
  5: 'subscribe',
  6: 'unsubscribe',
  7: 'publish',
  8: 'presence',
  9: 'presence_stats',
  10: 'history',
  11: 'ping',
  12: 'send',
  13: 'rpc',
  14: 'refresh',
  15: 'sub_refresh',
};

export interface RealtimeCodec {
  readonly name: 'protobuf' | 'json';
  /**
   * Commands come back in the order they had in the frame. One bad command makes the whole call
   * throw, so the good ones beside it are lost too.
   */
  decode(frame: Buffer, isBinary: boolean): ClientCommand[];
  /** Null when a reply cannot be put in this framing (data that is no JSON, for a JSON client). */
  encode(replies: readonly ServerReply[]): Buffer | string | null;
}

/**
 * Picks the command by which request field is present. A message with 7 in field 1 and a field 5
 * holding "other" in its field 1 becomes a subscribe to "other" with id 7.
 */
function protoCommand(fields: ProtoFields): ClientCommand {
  // Must come first: an empty message has no request field and would otherwise be rejected below.
  if (fields.isEmpty) return { kind: 'pong' };
  const id = fields.uint(1);
  // Field numbers come in ascending order, so this is the lowest request field. It matters only
  // when none of the three served requests is present: field 11 is reported as "ping", and one
  // outside the table, such as 20, as "field 20".
  const requestField = fields.fieldNumbers.find((field) => field >= 4);
  const connect = fields.message(4);
  if (connect !== null) return { kind: 'connect', id, token: connect.string(1), name: connect.string(4) };
  const subscribe = fields.message(5);
  if (subscribe !== null) return { kind: 'subscribe', id, channel: subscribe.string(1) };
  const unsubscribe = fields.message(6);
  if (unsubscribe !== null) return { kind: 'unsubscribe', id, channel: unsubscribe.string(1) };
  if (requestField === undefined) throw new RealtimeFormatError('a command without a request');
  return { kind: 'unsupported', id, request: requestFields[requestField] ?? `field ${requestField}` };
}

/**
 * Reply fields are numbered apart from command fields: connect is 4 in a command but 5 in a reply,
 * subscribe 5 and 6, unsubscribe 6 and 7.
 */
function protoReply(reply: ServerReply): Uint8Array {
  const writer = new ProtoWriter();
  switch (reply.kind) {
    // Nothing is written, so the message has length 0 and appears in the frame as a single zero
    // byte.
    case 'ping':
      break;
    case 'error':
      writer.uint(1, reply.id).message(2, new ProtoWriter().uint(1, reply.code).string(2, reply.message));
      break;
    case 'connect':
      writer
        .uint(1, reply.id)
        .message(
          5,
          new ProtoWriter()
            .string(1, reply.client)
            .string(2, reply.version)
            .uint(7, reply.pingSeconds)
            .bool(8, true),
        );
      break;
    case 'subscribe':
      // The empty result is still written as a present field; without it the reply would hold just
      // an id and not say what it answers.
      writer.uint(1, reply.id).message(6, new ProtoWriter());
      break;
    case 'unsubscribe':
      writer.uint(1, reply.id).message(7, new ProtoWriter());
      break;
    case 'publication':
      // A push has no id. The number 4 occurs at three levels here: the push within the reply, the
      // publication within the push, and the data within the publication.
      writer.message(
        4,
        new ProtoWriter().string(2, reply.channel).message(4, new ProtoWriter().bytes(4, reply.data)),
      );
      break;
  }
  return writer.finish();
}

export const protobufCodec: RealtimeCodec = {
  name: 'protobuf',
  decode(frame, isBinary) {
    if (!isBinary) throw new RealtimeFormatError('a text frame on a protobuf connection');
    // The constructor copies the buffer, so the views that the field reader hands out do not
    // depend on the socket's memory.
    return splitFrame(new Uint8Array(frame)).map((message) => protoCommand(ProtoFields.read(message)));
  },
  encode(replies) {
    return Buffer.from(joinFrame(replies.map(protoReply)));
  },
};

type JsonObject = Record<string, unknown>;

/**
 * typeof also gives "object" for null and for arrays, hence the two further tests.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key reads as empty text, as an absent protobuf field does. An explicit null is not
 * missing and is refused.
 */
function jsonText(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new RealtimeFormatError(`"${key}" is not a text`);
  return value;
}

function jsonCommand(value: unknown): ClientCommand {
  if (!isObject(value)) throw new RealtimeFormatError('a command that is no object');
  const keys = Object.keys(value);
  if (keys.length === 0) return { kind: 'pong' };
  const id = value.id;
  // Stricter than the protobuf side, where an absent id reads as 0: here it has to be present,
  // though 0 itself is accepted.
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) {
    throw new RealtimeFormatError('a command without a numeric id');
  }
  // The first key other than "id" names the request, so {"id":1,"connect":{}} is a connect
  // wherever the id stands.
  const request = keys.find((key) => key !== 'id');
  if (request === undefined) throw new RealtimeFormatError('a command without a request');
  const body = value[request];
  if (!isObject(body)) throw new RealtimeFormatError(`"${request}" is not an object`);
  switch (request) {
    case 'connect':
      return { kind: 'connect', id, token: jsonText(body, 'token'), name: jsonText(body, 'name') };
    case 'subscribe':
      return { kind: 'subscribe', id, channel: jsonText(body, 'channel') };
    case 'unsubscribe':
      return { kind: 'unsubscribe', id, channel: jsonText(body, 'channel') };
    // Not an error at this level: the id and name are passed on so that the caller can answer this
    // very command.
    default:
      return { kind: 'unsupported', id, request };
  }
}

function jsonReply(reply: ServerReply): JsonObject | null {
  switch (reply.kind) {
    case 'ping':
      return {};
    case 'error':
      return { id: reply.id, error: { code: reply.code, message: reply.message } };
    case 'connect':
      return {
        id: reply.id,
        connect: { client: reply.client, version: reply.version, ping: reply.pingSeconds, pong: true },
      };
    case 'subscribe':
      return { id: reply.id, subscribe: {} };
    case 'unsubscribe':
      return { id: reply.id, unsubscribe: {} };
    case 'publication': {
      // JSON framing embeds the data as JSON itself; bytes that are no JSON cannot travel.
      let data: unknown;
      try {
        // The fatal option matters: without it, broken UTF-8 inside a JSON string would turn into
        // replacement characters and still parse.
        data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.data));
      } catch {
        return null;
      }
      return { push: { channel: reply.channel, pub: { data } } };
    }
  }
}

export const jsonCodec: RealtimeCodec = {
  name: 'json',
  // One command per line. Splitting is sound because JSON escapes line breaks inside strings, and
  // blank lines, such as one after a trailing break, are dropped before parsing. The binary flag
  // is ignored, so a binary frame is read as text too.
  decode(frame) {
    return frame
      .toString('utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(line);
        } catch {
          throw new RealtimeFormatError('a command that is no JSON');
        }
        return jsonCommand(parsed);
      });
  },
  encode(replies) {
    const lines: string[] = [];
    for (const reply of replies) {
      const object = jsonReply(reply);
      // A single reply that cannot be expressed makes the whole batch null, including the replies
      // already converted.
      if (object === null) return null;
      lines.push(JSON.stringify(object));
    }
    return lines.join('\n');
  },
};
