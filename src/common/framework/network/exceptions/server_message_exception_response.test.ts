/*
 * Pins how an error body becomes a status, a raw text and an optional keyed item, how key texts
 * are matched and how codes are sorted into exception types. Bodies go through
 * `ServerMessageExceptionResponse.fromJson`, which parses the message text a second time when it
 * looks like a keyed array and passes the result to the item reader. The later groups build items
 * and exceptions directly. The cases share no state, so their order does not matter.
 */
import { Json, JsonException } from '@orbita/json';
import { ServerMessageException } from './server_message_exception';
import { ServerMessageExceptionMessage } from './server_message_exception_message';
import { ServerMessageExceptionResponse } from './server_message_exception_response';
import { ServerMessageExceptionKey } from './server_message_exception_key';

/**
 * The service nests the items as JSON text inside the `message` string, so they are stringified
 * before going into a body.
 */
const keyed = (items: unknown[]) => JSON.stringify(items);

describe('reading the 400 error body', () => {
  // Each row holds a body, then the expected status, text and item. `[1, 2, 3]` has no "{" and is
  // not parsed at all; the broken text has one, and its parse failure is swallowed; `[{}, 1]`
  // parses, but its second element is no object, so the item is null.
  it.each([
    ['a plain Russian message', { message: 'Неверные данные', status: 400 }, 400, 'Неверные данные', null],
    ['a message that is an array of numbers', { message: '[1, 2, 3]', status: 400 }, 400, '[1, 2, 3]', null],
    [
      'a broken keyed message',
      { message: '[{"key": "taskClosed"', status: 400 },
      400,
      '[{"key": "taskClosed"',
      null,
    ],
    ['a keyed message that holds no objects', { message: '[{}, 1]', status: 400 }, 400, '[{}, 1]', null],
    ['no message at all', { status: 403 }, 403, null, null],
    ['no status', { message: 'x' }, null, 'x', null],
  ])('%s', (_name, body, status, message, item) => {
    const read = ServerMessageExceptionResponse.fromJson(new Json(body));
    expect(read).toEqual(new ServerMessageExceptionResponse(status, message, item));
  });

  it('takes the first keyed item and keeps the raw text', () => {
    const message = keyed([
      { attribute: 'id', key: 'taskClosed', text: 'Задание завершено', value: '17' },
      { key: 'userBlocked', text: 'второй' },
    ]);
    const read = ServerMessageExceptionResponse.fromJson(
      new Json({ name: 'Bad Request', message, code: 0, status: 400 }),
    );
    expect(read?.message).toBe(message);
    expect(read?.item).toEqual(
      new ServerMessageExceptionMessage({
        key: 'taskClosed',
        attribute: 'id',
        text: 'Задание завершено',
        value: '17',
      }),
    );
  });

  // Each row is spread into arguments, so the array body needs a second pair of brackets to arrive
  // as one value.
  it.each([[[1, 2]], ['text'], [null]])('gives nothing for a body that is not an object: %j', (body) => {
    expect(ServerMessageExceptionResponse.fromJson(new Json(body))).toBeNull();
  });

  // Only the parse of the nested text is guarded; a wrong-typed member of the body itself must
  // throw, and "400" is not converted to a number.
  it.each([
    ['message', { message: 5 }],
    ['name', { message: 'x', name: 1 }],
    ['code', { message: 'x', code: 'E1' }],
    ['status', { message: 'x', status: '400' }],
  ])('fails with the Json getter error when "%s" has the wrong type', (_member, body) => {
    expect(() => ServerMessageExceptionResponse.fromJson(new Json(body))).toThrow(JsonException);
  });

  // An unknown key must not cost the user the message: the item survives with its text.
  it('gives an item without a key for an unknown key text', () => {
    const read = ServerMessageExceptionResponse.fromJson(
      new Json({ message: keyed([{ key: 'somethingNew', text: 't' }]) }),
    );
    expect(read?.item?.key).toBeNull();
    expect(read?.item?.text).toBe('t');
  });
});

describe('ServerMessageExceptionKey', () => {
  // Adding or removing a key means changing this count too.
  it('has the 39 keys of the service', () => {
    expect(Object.keys(ServerMessageExceptionKey)).toHaveLength(39);
  });

  // The service's spelling may differ from the member's: "FileNameTooLong" maps to
  // `fileNameTooLong`, while the member's own spelling matches nothing.
  it.each([
    ['taskClosed', 'taskClosed'],
    ['FileNameTooLong', 'fileNameTooLong'],
    ['fileNameTooLong', null],
    ['filenametoolong', null],
    ['TASKCLOSED', null],
    ['', null],
  ])('reads %j exactly', (text, key) => {
    const read = ServerMessageExceptionMessage.fromJson(new Json([{ key: text }]));
    // If no item were read this would be undefined, not null, so the null rows also prove that the
    // item exists.
    expect(read?.key).toBe(key);
  });
});

describe('ServerMessageException', () => {
  // The rows around 508 to 511 hold the edges: 508 ends the internal range, 510 is added singly,
  // and 509 and 511 fall through to general.
  it.each([
    [113, 'noAuth'],
    [114, 'noAuth'],
    [401, 'noAuth'],
    [403, 'noAuth'],
    [500, 'internal'],
    [508, 'internal'],
    [509, 'general'],
    [510, 'internal'],
    [511, 'general'],
    [400, 'general'],
    [404, 'general'],
  ])('classes code %i as %s', (code, type) => {
    expect(new ServerMessageException('', null, code).type).toBe(type);
  });

  it('writes a null text as null', () => {
    expect(String(new ServerMessageException(null, null, 400))).toBe(
      'Попробуйте позже. Код: 400, сообщение: null',
    );
  });

  it('keeps its item on copyWith(null) and swaps it otherwise', () => {
    const first = new ServerMessageExceptionMessage({ key: 'taskClosed', text: 'a' });
    const second = new ServerMessageExceptionMessage({ key: 'userBlocked' });
    const exception = new ServerMessageException('t', first, 400);
    // `toBe` asks for the very same item, not an equal copy.
    expect(exception.copyWith(null).messageItem).toBe(first);
    expect(exception.copyWith(second)).toMatchObject({ text: 't', code: 400, messageItem: second });
  });

  it('gives an item the sign-in retry text on copyWith', () => {
    const item = new ServerMessageExceptionMessage({
      key: 'userBlocked',
      attribute: 'a',
      text: null,
      value: 'v',
    });
    expect(item.copyWith()).toEqual(
      new ServerMessageExceptionMessage({
        key: 'userBlocked',
        attribute: 'a',
        text: 'Пожалуйста, перезапустите приложение и попробуйте авторизоваться повторно.',
        value: 'v',
      }),
    );
  });
});
