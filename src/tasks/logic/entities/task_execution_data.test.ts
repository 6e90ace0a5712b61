/*
 * Checks how replies about captchas, cyclic games and task sessions become entities, and which
 * malformed replies are refused. Bodies are plain objects, handed to the readers directly or
 * wrapped in Json. The captcha cases run on a ManualClock, so times taken from the clock can be
 * compared exactly.
 */
import { Json } from '@orbita/json';
import { RequiredJsonValueError } from '../../../common/framework/json_adapters/required_json_value';
import { ManualClock } from '../../../testing/manual_clock';
import { TaskSessionGetStatusOptionsResponse } from '../network/task_session_get_status_options_response';
import { TaskSessionStatus } from '../types/task_session_status';
import {
  taskCaptchaImageSource,
  TaskCaptchaValue,
  TaskCaptchaValuePass,
  type TaskCaptchaValueProblem,
} from './task_captcha_value';
import { TaskFirstAnswerSubmissionResult } from './task_first_answer_submission_result';
import { TaskRondoAnswer } from './task_rondo_answer';
import { TaskRondoErrorLogItem } from './task_rondo_error_log_item';
import { TaskRondoServerAnswer } from './task_rondo_server_answer';

/**
 * A progress block the reader accepts, shared so that the cases vary only the other members.
 */
const progress = { type_id: 3, level: 1, session_id: 5 };

function captcha(body: Record<string, unknown>, clock = new ManualClock()) {
  return TaskCaptchaValue.fromJson(new Json(body), clock);
}

describe('captcha replies', () => {
  it.each([
    ['"done" true, even beside a uid', { done: true, uid: 'u1' }, 'TaskCaptchaValuePass'],
    ['a uid without "done"', { uid: 7, images: {} }, 'TaskCaptchaValueProblem'],
    ['"done" false with a uid', { done: false, uid: 'u1', images: {} }, 'TaskCaptchaValueProblem'],
    ['neither', { done: false }, null],
  ])('%s gives %s', (_case, body, kind) => {
    // The optional chain turns a null reply into a null kind, so one assertion covers a pass, a
    // problem and no captcha.
    expect(captcha(body)?.kind ?? null).toBe(kind);
  });

  it('keeps only the picture data of each image, in order, and always shows it as a PNG', () => {
    // The keys run b, a, c, so a reader that sorted them would fail. Image a holds the marker
    // twice: the text is cut after the first one only, which leaves the second inside the data.
    // Image c has no marker and is kept whole.
    const problem = captcha({
      uid: 'u1',
      images: {
        b: 'data:image/svg+xml;base64,PHN2Zz4=',
        a: 'data:image/png;base64,iVBOR;base64,x',
        c: 'iVBOR',
      },
    }) as TaskCaptchaValueProblem;
    expect(problem.images).toEqual(['PHN2Zz4=', 'iVBOR;base64,x', 'iVBOR']);
    // The first picture came as SVG, yet its source names PNG, because the media type was cut off
    // together with the prefix.
    expect(taskCaptchaImageSource(problem.images[0] ?? '')).toBe('data:image/png;base64,PHN2Zz4=');
  });

  it.each([
    ['images that are no object', { uid: 'u1', images: ['x'] }],
    ['no images', { uid: 'u1' }],
    ['an image that is no text', { uid: 'u1', images: { a: 1 } }],
    ['an "error" that is no integer', { uid: 'u1', images: {}, error: 'x' }],
  ])('refuses a problem with %s', (_case, body) => {
    expect(() => captcha(body)).toThrow();
  });

  it('counts its limits from "created_at", or from the moment it was read', () => {
    // Date.UTC counts months from 0, so month 4 is May and the clock stands at the same instant as
    // the "created_at" below. From 12:00:00, a ttl of 60 gives 12:01:00 and a timeout of 5 gives
    // 12:00:05.
    const clock = new ManualClock(Date.UTC(2026, 4, 1, 12));
    const timed = captcha({ uid: 'u', images: {}, created_at: 1_777_636_800, ttl: 60, timeout: 5 }, clock);
    expect(timed).toMatchObject({
      latestAnswerTime: new Date((1_777_636_800 + 60) * 1000),
      earliestRefreshTime: new Date((1_777_636_800 + 5) * 1000),
    });
    const open = captcha({ uid: 'u', images: {} }, clock) as TaskCaptchaValueProblem;
    expect(open.createdAt).toEqual(clock.now());
    expect([open.latestAnswerTime, open.earliestRefreshTime]).toEqual([null, null]);
    expect(new TaskCaptchaValuePass().equals(captcha({ done: true }))).toBe(true);
  });
});

describe('cyclic game data', () => {
  it.each([
    ['an empty "answerCount" reads as no users', { progress, answerCount: {} }, { current: 0, max: 0 }],
    [
      '"final" and "finish" are read apart',
      { progress, answerCount: {}, final: true },
      { isFinal: true, finish: false },
    ],
  ])('%s', (_case, body, expected) => {
    const reply = TaskRondoServerAnswer.fromJson(new Json(body));
    // Both levels are spread into one object, so a row can name members of the reply and of its
    // answerCount side by side. On a shared name the answerCount value would win.
    expect({ ...reply, ...reply.answerCount }).toMatchObject(expected);
  });

  it('refuses a reply without "answerCount" or "progress"', () => {
    expect(() => TaskRondoServerAnswer.fromJson(new Json({ progress }))).toThrow();
    expect(() => TaskRondoServerAnswer.fromJson(new Json({ answerCount: {} }))).toThrow();
  });

  it.each([
    ['9001', 9001],
    ['curbStone', null],
  ])('sends the session id %s as %s', (sessionId, sent) => {
    // A session id made of digits goes out as a JSON number and a text such as "curbStone" as
    // null, while the game and screenshot ids stay texts. Comparing the written string also fixes
    // the order of the keys.
    const answer = new TaskRondoAnswer({ sessionId, gameId: 'g-7', screenshotId: 's1', answer: 2 });
    expect(answer.toJson().asString()).toBe(
      `{"sessionId":${JSON.stringify(sent)},"gameId":"g-7","screenshotId":"s1","answer":2}`,
    );
  });

  it('refuses an error-log item without its required values', () => {
    const item = {
      id: 1,
      answerId: 2,
      createdAt: '2026-05-01T10:00:00',
      imageId: 's',
      imageUrl: '/s.png',
      question: { id: 1, text: 'Есть ли мусор?' },
      value: 1,
      result: 0,
    };
    // The numeric id 1 is read as the text '1'. Reading the valid item first shows that the
    // refusal below comes from the changed result alone.
    expect(TaskRondoErrorLogItem.fromJson(new Json(item)).id).toBe('1');
    expect(() => TaskRondoErrorLogItem.fromJson(new Json({ ...item, result: 7 }))).toThrow(
      RequiredJsonValueError,
    );
  });
});

describe('session answers', () => {
  function options(body: unknown) {
    const response = new TaskSessionGetStatusOptionsResponse();
    // The call is made for its effect on the response, whose statusOptions are read right after
    // it, so the order of the two lines matters.
    void response.rawResult(body);
    return [...response.statusOptions];
  }

  it('keeps the offered statuses in the order the server wrote them', () => {
    // Arrays of pairs are compared instead of maps, which makes the order count.
    expect(options({ canceled: 'Отказаться', inWork: 'Приступить' })).toEqual([
      [TaskSessionStatus.canceled, 'Отказаться'],
      [TaskSessionStatus.inWork, 'Приступить'],
    ]);
  });

  it.each([
    ['a status the app does not know', { inWork: 'Приступить', paused: 'Пауза' }],
    ['a label that is no text', { inWork: 1 }],
    ['no object', ['inWork']],
  ])('refuses options with %s', (_case, body) => {
    expect(() => options(body)).toThrow();
  });

  it('reads a first-task answer without a status as none, and refuses one without its verdict', () => {
    // Neither "status" nor "correct" is in the body and both read as null, whereas a missing
    // "result" is refused below.
    expect(TaskFirstAnswerSubmissionResult.fromJson(new Json({ questionId: 3, result: true }))).toMatchObject(
      {
        status: null,
        correct: null,
      },
    );
    expect(() => TaskFirstAnswerSubmissionResult.fromJson(new Json({ questionId: 3 }))).toThrow();
  });
});
