/*
 * Pins down three behaviours of an analytics event: the text it is written as, what makes two
 * events equal, and how one is read from server JSON. The text matters because the debug toast and
 * the log line show it.
 */
import { Json, JsonException } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../state/value_equals';
import { AnalyticsEvent, type AnalyticsParams } from './analytics_event';

describe('AnalyticsEvent', () => {
  it.each<{ params: AnalyticsParams | null; text: string }>([
    { params: null, text: 'Событие' },
    { params: { banner_id: 5 }, text: 'Событие {banner_id: 5}' },
    {
      params: {
        model: 'Pixel 8',
        os: { name: 'android', version: 14 },
        tags: ['a', 'b'],
        web: false,
        none: null,
      },
      text: 'Событие {model: Pixel 8, os: {name: android, version: 14}, tags: [a, b], web: false, none: null}',
    },
  ])('is written as $text', ({ params, text }) => {
    // Nested objects and lists go through the same writer as the top level, so `os` gets its own
    // braces and `none` is written as the word null.
    expect(new AnalyticsEvent('Событие', 'event', params).toString()).toBe(text);
  });

  it.each([
    { a: new AnalyticsEvent('Имя', 'one'), b: new AnalyticsEvent('Имя', 'two'), equal: true },
    {
      a: new AnalyticsEvent('Имя', 'x', { id: 1 }),
      b: new AnalyticsEvent('Имя', 'x', { id: 1 }),
      equal: true,
    },
    {
      a: new AnalyticsEvent('Имя', 'x', { id: 1 }),
      b: new AnalyticsEvent('Имя', 'x', { id: 2 }),
      equal: false,
    },
    { a: new AnalyticsEvent('Имя', 'x'), b: new AnalyticsEvent('Имя', 'x', {}), equal: false },
    { a: new AnalyticsEvent('Имя', 'x'), b: new AnalyticsEvent('Другое', 'x'), equal: false },
  ])('compares by name and parameters only: $a.alias vs $b.alias → $equal', ({ a, b, equal }) => {
    // Rows one and four mark the edges: a different alias does not matter, while null parameters
    // and an empty object are not equal.
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('AnalyticsEvent.fromJson', () => {
  it.each([
    { body: '{"name":"Госуслуги","alias":"gu"}', event: new AnalyticsEvent('Госуслуги', 'gu') },
    { body: '{"name":"Госуслуги","alias":"gu","params":null}', event: new AnalyticsEvent('Госуслуги', 'gu') },
    { body: '{}', event: new AnalyticsEvent('', '') },
    {
      body: '{"name":"Госуслуги","alias":"gu","params":"{\\"app\\":\\"gu\\",\\"n\\":2}"}',
      event: new AnalyticsEvent('Госуслуги', 'gu', { app: 'gu', n: 2 }),
    },
  ])('reads $body', ({ body, event }) => {
    // In the last row `params` is JSON inside a JSON string, so it is decoded twice: first with
    // the body, then by `fromJson`. A missing `params` and a null one both leave the event without
    // parameters.
    const read = AnalyticsEvent.fromJson(Json.parse(body));

    expect(read).toEqual(event);
    expect(read.alias).toBe(event.alias);
  });

  it.each([
    ['an object instead of a text', '{"params":{"app":"gu"}}', JsonException],
    ['a text holding a list', '{"params":"[1,2]"}', JsonException],
    ['a text holding null', '{"params":"null"}', JsonException],
    ['a number', '{"params":5}', JsonException],
    ['a text that is no JSON', '{"params":"{app"}', SyntaxError],
  ])('fails when "params" holds %s', (_label, body, failure) => {
    // Each body is valid JSON as a whole, so the failure comes from `params`. The text `{app`
    // breaks `JSON.parse` itself, hence `SyntaxError`; `[1,2]` and `null` do parse, and are then
    // refused because the result is not an object.
    expect(() => AnalyticsEvent.fromJson(Json.parse(body))).toThrow(failure);
  });
});
