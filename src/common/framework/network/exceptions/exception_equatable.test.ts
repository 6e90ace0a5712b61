/*
 * Pins down the text forms of the exceptions, the equality that failure states get from them, and
 * the way an unknown failure becomes one that can be shown. The wrapper compares class and text
 * form, so the texts checked first also decide which pairs count as equal later. Changing a
 * toString therefore changes which failure states are told apart.
 */
import { JsonException } from '@orbita/json';
import { asException } from './as_exception';
import { ConnectionFailedException } from './connection_failed_exception';
import { ExceptionEquatable } from './exception_equatable';
import { MessageException } from './message_exception';
import { NoAuthException } from './no_auth_exception';
import { NoConnectionException } from './no_connection_exception';
import { ReportFormException } from './report_form_exception';
import { ServerMessageException } from './server_message_exception';
import { ServerMessageExceptionMessage } from './server_message_exception_message';
import { ServerPageNotFoundException } from './server_page_not_found_exception';
import { valueEquals } from '../../state/value_equals';
import { Log } from '../../log/log';

describe('exception texts', () => {
  it.each([
    [new NoConnectionException(), 'Нет доступа к сети'],
    [new NoAuthException(), 'Не удалось авторизоваться'],
    [new ConnectionFailedException(new Error('reset')), 'Не удалось подключится. Причина: Error: reset'],
    [new ServerPageNotFoundException(404), 'Страница не найдена. Код: 404'],
    [new ServerMessageException('Ошибка', null, 500), 'Попробуйте позже. Код: 500, сообщение: Ошибка'],
    [new ReportFormException(), 'Неподдерживаемый формат формы отчета'],
  ])('%s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  // The text form is just the class name, so code that shows the user something has to read the
  // message property and not convert the exception to a string.
  it('keeps the message of a MessageException out of its text form', () => {
    const exception = new MessageException('Сервер временно недоступен. Попробуйте позже.');
    expect(exception.message).toBe('Сервер временно недоступен. Попробуйте позже.');
    expect(String(exception)).not.toContain('Сервер');
  });
});

describe('ExceptionEquatable', () => {
  const wrap = (e: unknown) => new ExceptionEquatable(e);

  // The item of a server message is not part of its text form, so the first pair is equal, while
  // the codes 400 and 401 appear in the text and keep the second pair apart. Two message
  // exceptions are equal whatever they say. A difference in class is enough to make a pair
  // unequal.
  it.each([
    [
      'server messages with different items',
      new ServerMessageException('t', new ServerMessageExceptionMessage({ key: 'taskClosed' }), 400),
      new ServerMessageException('t', null, 400),
      true,
    ],
    [
      'server messages with different codes',
      new ServerMessageException('t', null, 400),
      new ServerMessageException('t', null, 401),
      false,
    ],
    [
      'message exceptions with different messages',
      new MessageException('a'),
      new MessageException('b'),
      true,
    ],
    [
      'different classes with the same text',
      new NoAuthException(),
      new MessageException('Не удалось авторизоваться'),
      false,
    ],
    ['two no-connection exceptions', new NoConnectionException(), new NoConnectionException(), true],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(wrap(a).equals(wrap(b))).toBe(equal);
    // The wrapper must give the same answer when it sits inside a state object, because that is
    // how failure states are compared.
    expect(valueEquals({ kind: 'Failure', e: wrap(a) }, { kind: 'Failure', e: wrap(b) })).toBe(equal);
  });
});

describe('asException', () => {
  // JsonException does not extend the app's own base class, so it has a row of its own: both kinds
  // count as expected failures.
  it.each([[new NoAuthException()], [new JsonException('Unable access a value at [/a].')]])(
    'passes %s through without a crash report',
    (exception) => {
      const crash = vi.spyOn(Log, 'crashError');
      // Identity is checked, not equality: an expected exception must come back as the same
      // object, with its class and fields intact.
      expect(asException(exception)).toBe(exception);
      expect(crash).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['store', 'Не удалось выполнить операцию. Пожалуйста, обратитесь в службу технической поддержки.'],
    ['internal', "TypeError: Cannot read properties of undefined (reading 'x')"],
  ] as const)('turns a programming error into a MessageException in a %s build', (buildType, text) => {
    // The spy replaces the real crash call with a resolved promise, so nothing is reported and the
    // promise that asException does not wait for settles quietly.
    const crash = vi.spyOn(Log, 'crashError').mockResolvedValue();
    const error = new TypeError("Cannot read properties of undefined (reading 'x')");
    const result = asException(error, buildType);
    expect(result).toBeInstanceOf(MessageException);
    // A store build shows the fixed support text, while an internal build shows the error's type
    // and message to help with diagnosis.
    expect(result.message).toBe(text);
    expect(crash).toHaveBeenCalledOnce();
  });
});
