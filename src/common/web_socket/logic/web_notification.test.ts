/*
 * Pins down how lenient the parsing of live channel data is: odd input must yield defaults, not
 * exceptions. Notifications are parsed through a helper with a fixed clock, which makes the
 * fallback timestamp predictable. The second group checks the connection data and what counts as
 * empty there.
 */
import { Json } from '@orbita/json';
import { WebNotification } from './web_notification';
import { WebSocketChannels } from './web_socket_channels';
import { WebSocketInfo } from './web_socket_info';

const parsedAt = new Date('2026-12-26T10:00:00Z');
const parse = (value: unknown) => WebNotification.fromJson(new Json(value), () => parsedAt);

describe('WebNotification.fromJson', () => {
  it('reads a title and a Unix timestamp, every other field at its default', () => {
    const expected = new WebNotification({ title: 'Новое задание', timestamp: new Date(1767225600 * 1000) });
    expect(parse({ title: 'Новое задание', timestamp: 1767225600 }).equals(expected)).toBe(true);
  });

  it.each([
    ['a missing object', null],
    ['a text', 'notification'],
  ])('gives the empty notification for %s', (_name, value) => {
    // Checks identity, not just equality: the shared instance comes back, with a null timestamp
    // and not the moment of parsing.
    expect(parse(value)).toBe(WebNotification.empty);
  });

  // The last case is a whole number, yet 9e15 seconds is 9e18 ms, beyond the 8.64e15 ms a Date can
  // hold.
  it.each([
    ['missing', {}],
    ['a text', { timestamp: 'вчера' }],
    ['a real', { timestamp: 1.5 }],
    ['out of range', { timestamp: 9e15 }],
  ])('stamps a notification whose timestamp is %s with the moment of parsing', (_name, value) => {
    expect(parse(value).timestamp).toEqual(parsedAt);
  });

  it('reads odd items and odd kinds as their defaults instead of failing', () => {
    const notification = parse({
      actions: ['open', 7, null],
      vibrate: [200, '100', 1.5],
      renotify: 1,
      silent: 'yes',
      requireInteraction: true,
      body: 12,
      icon: { url: 'x' },
    });
    // Bad list items keep their place as an empty text or 0. Scalars are converted where possible:
    // 12 becomes '12' and 1 becomes true, while 'yes' falls back to false.
    expect(notification).toMatchObject({
      actions: ['open', '', ''],
      vibrate: [200, 0, 0],
      renotify: true,
      silent: false,
      requireInteraction: true,
      body: '12',
      icon: '',
    });
  });

  it('compares by value, the data as JSON', () => {
    const json = { title: 'Т', data: { id: 1 }, timestamp: 100 };
    expect(parse(json).equals(parse(json))).toBe(true);
    expect(parse(json).equals(parse({ ...json, data: { id: 2 } }))).toBe(false);
  });
});

describe('WebSocketInfo.fromJson', () => {
  it('reads the token, the user channel and the channel lists', () => {
    const info = WebSocketInfo.fromJson(
      new Json({ token: 't', userChannel: 'user#1', channels: { email: ['a', '', 3], push: ['', 'p'] } }),
    );
    // Blanks are treated differently: email reads as 'a', '', '' and keeps only 'a', while push
    // keeps its leading blank.
    expect(info.equals(new WebSocketInfo('t', 'user#1', new WebSocketChannels(['a'], ['', 'p'])))).toBe(true);
    expect(info.isEmpty).toBe(false);
  });

  it.each([null, {}, { channels: null }])('is empty for %j', (value) => {
    expect(WebSocketInfo.fromJson(new Json(value)).isEmpty).toBe(true);
  });
});
