/*
 * Puts each awkward value in turn under each top-level key of every listed fixture and parses the
 * result. A parse may succeed or fail in one of the known ways; any other error counts as a
 * surprise and is reported with its key and value. `outcome` sorts the endings, and the parser
 * table pairs each fixture with the reader that takes it.
 */
import { Json, JsonException } from '@orbita/json';
import { describe, expect, it, vi } from 'vitest';
import { RequiredJsonValueError } from '../../../common/framework/json_adapters/required_json_value';
import { Log } from '../../../common/framework/log/log';
import { taskFixture } from '../../../testing/task_fixtures';
import { TaskCaptchaValue } from '../entities/task_captcha_value';
import { TaskFirstAnswerSubmissionResult } from '../entities/task_first_answer_submission_result';
import { TaskListed } from '../entities/task_listed';
import { TaskMapPoint } from '../entities/task_map_point';
import { TaskRondoErrorLogItem } from '../entities/task_rondo_error_log_item';
import { TaskRondoHistoryItem } from '../entities/task_rondo_history_item';
import { TaskRondoQuestion } from '../entities/task_rondo_question';
import { TaskRondoServerAnswer } from '../entities/task_rondo_server_answer';
import { UnsupportedTaskTypeException } from '../exceptions/unsupported_task_type_exception';
import { parseTaskOfKind } from './task_kind_dispatch';

// Values a broken or hostile server may put under any key.
const hostileValues = [
  'null',
  'true',
  '-0',
  '2.0',
  '9007199254740993',
  '12345678901234567890123',
  '""',
  '"\\u0000"',
  '[]',
  '[null]',
  '{}',
  '{"__proto__":{"polluted":true}}',
];

// What a parse may end in: the JSON layer's type failures, a missing required value, an unknown
// kind, or a forced adapter refusing a value it cannot turn into a number.
function outcome(parse: () => unknown): string {
  // The parsed value itself is ignored; only the way the parse ends matters.
  try {
    parse();
    return 'value';
  } catch (error) {
    // A plain `TypeError` passes only with one of the two adapter messages. One such as "Cannot
    // read properties of undefined" is a surprise, because it means the reader used a value
    // without checking it.
    if (
      error instanceof JsonException ||
      error instanceof RequiredJsonValueError ||
      error instanceof UnsupportedTaskTypeException ||
      (error instanceof TypeError && /can not be read as|does not fit/.test(error.message))
    ) {
      return 'clear failure';
    }
    // The error's own text is returned, so it appears in the list of surprises.
    return String(error);
  }
}

/**
 * The four task kinds share one parser, since the dispatch picks the class from the `type` in the
 * document. That way edits to `type` are tried as well.
 */
const parsers: [string, (json: Json) => unknown][] = [
  ['situation', parseTaskOfKind],
  ['rondo', parseTaskOfKind],
  ['first', parseTaskOfKind],
  ['combo', parseTaskOfKind],
  ['listed_group', (json) => TaskListed.fromJson(json)],
  ['map_point', (json) => TaskMapPoint.fromJson(json)],
  ['rondo_question', (json) => TaskRondoQuestion.fromJson(json)],
  ['rondo_server_answer', (json) => TaskRondoServerAnswer.fromJson(json)],
  ['rondo_history_item', (json) => TaskRondoHistoryItem.fromJson(json)],
  ['rondo_error_log_item', (json) => TaskRondoErrorLogItem.fromJson(json)],
  ['captcha_problem', (json) => TaskCaptchaValue.fromJson(json)],
  ['first_answer_result', (json) => TaskFirstAnswerSubmissionResult.fromJson(json)],
];

describe('task documents with a hostile value under one key', () => {
  it.each(parsers)('%s ends in a value or a clear failure for every key', (fixture, parse) => {
    // Replaced so that a reader reporting a bad value does not reach the real crash log.
    vi.spyOn(Log, 'crashException').mockResolvedValue();
    const document = JSON.parse(taskFixture(fixture).asString()) as Record<string, unknown>;
    const surprises: string[] = [];
    for (const key of Object.keys(document)) {
      // A fresh copy for each key, so the removal below does not carry over to the next one.
      const rest: Record<string, unknown> = { ...document };
      delete rest[key];
      // The opening brace is cut off so the edited key can go in front. For {"a":1,"b":2} and key
      // a, this leaves "b":2} and the joined text for null is {"a":null,"b":2}. With a single key
      // only } is left, and no comma is added.
      const others = JSON.stringify(rest).slice(1);
      for (const value of hostileValues) {
        // Written as text, so a value no JS number holds (2^53 + 1) reaches the reader as sent.
        const edited = Json.parse(`{${JSON.stringify(key)}:${value}${others === '}' ? '}' : `,${others}`}`);
        const result = outcome(() => parse(edited));
        // Collected instead of asserted at once, so one run shows every failing key and value.
        if (result !== 'value' && result !== 'clear failure') surprises.push(`${key}: ${value} → ${result}`);
      }
    }
    expect(surprises).toEqual([]);
    // The `__proto__` value must not write through to the prototype all objects share.
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});
