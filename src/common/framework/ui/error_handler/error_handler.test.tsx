/*
 * Checks how the error handler turns exceptions into alerts, popups, links, callbacks and error
 * pages. A setup helper builds the handler on recording fakes, spies on the log and mounts the
 * overlay parent for the popups. The showException table compares all the recorded effects of a
 * failure with its row, so an extra effect fails just as a missing one does. The buildErrorWidget
 * tests render the returned node and read its parts, then check that links and the suspension
 * handler run once per exception object and not once per render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Log } from '../../log/log';
import { ConnectionFailedException } from '../../network/exceptions/connection_failed_exception';
import { MessageException } from '../../network/exceptions/message_exception';
import { NoAuthException } from '../../network/exceptions/no_auth_exception';
import { NoConnectionException } from '../../network/exceptions/no_connection_exception';
import { RequestFailureTexts } from '../../network/exceptions/request_failure_texts';
import { ServerMessageException } from '../../network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../network/exceptions/server_message_exception_key';
import { ServerMessageExceptionMessage } from '../../network/exceptions/server_message_exception_message';
import { ServerPageNotFoundException } from '../../network/exceptions/server_page_not_found_exception';
import type { NavigationContext } from '../navigation/navigation_context';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import {
  FakeAuthDelegate,
  FakeLinkOpener,
  FakeSiteSuspensionHandler,
  RecordingErrorViews,
} from '../../../../testing/fake_error_handler_dependencies';
import { ErrorHandler, maxTaskCountText, noAuthResetDelayMs } from './error_handler';

/**
 * The support text, expected in alerts for failures that carry no text of their own; some rows add
 * a code or the error's text after it.
 */
const GENERIC = 'Не удалось выполнить операцию. Пожалуйста, обратитесь в службу технической поддержки.';
/**
 * Kept as an escape because a literal one looks just like an ordinary space in an editor, and a
 * mismatch would be hard to spot.
 */
const NBSP = '\u00a0';

/**
 * Builds a server failure from its code, message item and raw text. A null item means a reply
 * without any item, which is a different case from an item with a null key or an empty text. The
 * raw text is empty unless a row gives one.
 */
function serverError(
  code: number,
  item: { key: ServerMessageExceptionKey | null; text?: string | null; value?: string } | null,
  text: string | null = '',
) {
  return new ServerMessageException(
    text,
    item === null ? null : new ServerMessageExceptionMessage(item),
    code,
  );
}

/**
 * The tests only pass this through and compare it with what the suspension handler received, so
 * one field and a cast are enough.
 */
const context = { depth: 0 } as unknown as NavigationContext;

/**
 * The build type changes how an unknown error is worded in the alert, so tests that depend on the
 * wording pass their own.
 */
function setUp(buildType: 'store' | 'internal' | 'autotest' = 'autotest') {
  const auth = new FakeAuthDelegate();
  const links = new FakeLinkOpener();
  const suspension = new FakeSiteSuspensionHandler();
  const views = new RecordingErrorViews();
  const handler = new ErrorHandler({
    authDelegate: auth,
    linkOpener: links,
    siteSuspensionHandler: suspension,
    buildType,
    views,
  });
  // Without a replacement implementation both spies only record, and the real log methods still
  // run.
  const crash = vi.spyOn(Log, 'crashException');
  const logE = vi.spyOn(Log, 'e');
  // Mounted before the handler is used, as the popups are later looked up in the document.
  render(<OrbOverlayParentWidget>page</OrbOverlayParentWidget>);
  return { handler, auth, links, suspension, views, crash, logE };
}

/**
 * Reads the popup on screen as plain data, or gives null when there is none. Only the first one is
 * read, so a test about the number of popups has to count the elements itself.
 */
function popup() {
  const sheet = document.querySelector('.orb-alert-popup');
  if (sheet === null) return null;
  // The drag indicator is searched for in the whole document, not only inside the popup's own
  // element.
  return {
    title: sheet.querySelector('.orb-alert-popup__title')?.textContent ?? null,
    text: sheet.querySelector('.orb-alert-popup__text')?.textContent ?? null,
    buttons: [...sheet.querySelectorAll('button')].map((b) => b.textContent),
    draggable: document.querySelector('[data-testid="orb-sheet-drag-indicator"]') !== null,
  };
}

/**
 * What a row expects to have happened. A field left out means that the effect must not occur, not
 * that it goes unchecked.
 */
interface Seen {
  alert?: string;
  popup?: { title: string; text: string; button: string };
  link?: string;
  suspended?: boolean;
  /**
   * The message sent along with the crash report, which can differ from the alert's text.
   */
  crash?: string;
}

/**
 * The limit stays a string, so tests can also pass values that are no number or are too large for
 * one.
 */
const maxTasks = (value: string) => serverError(400, { key: ServerMessageExceptionKey.maxTaskCount, value });
/**
 * Ends each too-many-tasks text, and is the whole text when the limit cannot be read as a whole
 * number.
 */
const closing = 'Закончите хотя бы одно из ранее принятых и возвращайтесь.';
/**
 * Expected from showException for the dedicated exception and for server codes 401 and 113 alike.
 */
const noAuthPopup = {
  title: 'Не удалось авторизоваться',
  text: 'Попробуйте войти через Ситипорт еще раз',
  button: 'Повторить вход',
};

describe('ErrorHandler.showException', () => {
  beforeEach(() => {
    // Time stands still until a test advances it, which lets the reset delay be checked to the
    // millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows fix precedence as well as wording. Code 401 counts as a sign-in failure even with the
  // userBlocked key, while the same key with code 400 opens the blocked page. If a server failure
  // has an item, only the item's text counts: with an empty one the alert gives the support text
  // and "Код: 400", although the raw text is "raw". The raw text is shown when there is no item.
  it.each<[string, unknown, Seen]>([
    [
      'no connection',
      new NoConnectionException(),
      { alert: 'Проверьте подключение к интернету и повторите попытку' },
    ],
    ['time-out', new MessageException(RequestFailureTexts.timeout), { alert: RequestFailureTexts.timeout }],
    ['message without text', new MessageException(''), { alert: GENERIC }],
    [
      'socket failure',
      new ConnectionFailedException('ECONNRESET'),
      { alert: 'Не удалось отправить запрос. Причина: ECONNRESET' },
    ],
    ['no auth', new NoAuthException(), { popup: noAuthPopup }],
    ['401', serverError(401, null), { popup: noAuthPopup }],
    [
      '401 with userBlocked: auth wins',
      serverError(401, { key: ServerMessageExceptionKey.userBlocked }),
      { popup: noAuthPopup },
    ],
    ['113', serverError(113, { key: null, text: 'Токен устарел' }), { popup: noAuthPopup }],
    [
      'userBlocked',
      serverError(400, { key: ServerMessageExceptionKey.userBlocked }),
      { link: 'orbapp://open/blocked' },
    ],
    [
      'siteSuspended',
      serverError(400, { key: ServerMessageExceptionKey.siteSuspended }),
      { suspended: true },
    ],
    [
      'errorFinishTime',
      serverError(400, { key: ServerMessageExceptionKey.errorFinishTime }),
      {
        popup: {
          title: 'Время для отчета ещё не пришло',
          text: 'Возможно, у вас на устройстве установлено неправильное время',
          button: 'Хорошо',
        },
      },
    ],
    [
      'errorReportTime',
      serverError(400, { key: ServerMessageExceptionKey.errorReportTime }),
      {
        popup: {
          title: 'Время выполнения задания ещё не пришло',
          text: 'Возможно, у вас на устройстве установлено неправильное время',
          button: 'Хорошо',
        },
      },
    ],
    [
      'maxTaskCount 3',
      maxTasks('3'),
      {
        popup: {
          title: 'Вы приняли максимально доступное количество заданий',
          text: `Вы не можете одновременно выполнять более 3${NBSP}заданий. ${closing}`,
          button: 'Хорошо',
        },
      },
    ],
    [
      '500 without item',
      serverError(500, null),
      { alert: `${GENERIC}\nКод: 500`, crash: `${GENERIC}\nКод: 500` },
    ],
    [
      'code 7, empty raw text',
      serverError(7, null),
      { alert: `${GENERIC}\nКод: 7`, crash: `${GENERIC}\nКод: 7` },
    ],
    [
      'unhandled key with its text',
      serverError(400, { key: ServerMessageExceptionKey.taskNotFound, text: 'Задание не найдено' }),
      { alert: 'Задание не найдено', crash: 'Задание не найдено' },
    ],
    [
      'item with empty text skips the raw text',
      serverError(400, { key: ServerMessageExceptionKey.taskPaused, text: '' }, 'raw'),
      { alert: `${GENERIC}\nКод: 400`, crash: `${GENERIC}\nКод: 400` },
    ],
    [
      'no item: the raw text',
      serverError(400, null, 'Неверный запрос'),
      { alert: 'Неверный запрос', crash: 'Неверный запрос' },
    ],
    [
      'taskClosed is an ordinary message here',
      serverError(400, { key: ServerMessageExceptionKey.taskClosed, text: 'Задание закрыто' }),
      { alert: 'Задание закрыто', crash: 'Задание закрыто' },
    ],
    [
      'page not found takes the unknown row',
      new ServerPageNotFoundException(),
      { alert: `${GENERIC} \nСтраница не найдена. Код: 404`, crash: 'Обработка UnknownException' },
    ],
    [
      'unknown error (internal build)',
      new TypeError('x is undefined'),
      { alert: `${GENERIC} \nTypeError: x is undefined`, crash: 'Обработка UnknownException' },
    ],
  ])('%s', async (_name, exception, seen) => {
    // An internal build, because there the alert for an unknown error includes the error's own
    // text.
    const { handler, views, links, suspension, crash, logE } = setUp('internal');
    act(() => handler.showException(exception, context));
    // Runs what is due at once and lets promises settle, so deferred effects have happened before
    // the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));

    // The log entry is expected for each row, including those that show nothing or send no crash
    // report.
    expect(logE).toHaveBeenCalledWith(String(exception));
    // A missing field becomes an empty list, so an alert the row does not name fails the test.
    expect(views.alerts).toEqual(
      seen.alert === undefined ? [] : [{ text: seen.alert, buttons: ['Закрыть'] }],
    );
    const shown = popup();
    // Joining the labels makes an extra button a mismatch, as two would read "A,B". No popup
    // becomes undefined, which equals a field left out of the row.
    expect(
      shown === null ? undefined : { title: shown.title, text: shown.text, button: shown.buttons.join() },
    ).toEqual(seen.popup);
    expect(links.opened).toEqual(seen.link === undefined ? [] : [seen.link]);
    expect(suspension.calls).toEqual(seen.suspended === true ? [context] : []);
    // Rows without a crash message demand that no report was sent, which keeps failures such as a
    // lost connection or an expired sign-in out of the crash reports.
    if (seen.crash === undefined) expect(crash).not.toHaveBeenCalled();
    else expect(crash).toHaveBeenCalledWith(exception, expect.any(String), { message: seen.crash });
  });

  it('shows only the support text for an unknown error in a store build', async () => {
    const { handler, views, crash } = setUp('store');
    act(() => handler.showException(new TypeError('x is undefined'), context));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(views.alerts).toEqual([{ text: GENERIC, buttons: ['Закрыть'] }]);
    // The detail hidden from the user is not lost: the report still receives the TypeError itself.
    expect(crash).toHaveBeenCalledWith(expect.any(TypeError), expect.any(String), {
      message: 'Обработка UnknownException',
    });
  });

  // The noun follows the number: 1 and 21 take "задания", 5 takes "заданий". A word or a fraction
  // is no limit, so only the closing sentence is left. The value is parsed and not copied, which
  // turns "+0021" into 21. 9007199254740993 is 2^53 + 1, which a double would round to
  // 9007199254740992, so the text would show a wrong last digit.
  it.each([
    ['1', `Вы не можете одновременно выполнять более 1${NBSP}задания. ${closing}`],
    ['21', `Вы не можете одновременно выполнять более 21${NBSP}задания. ${closing}`],
    ['5', `Вы не можете одновременно выполнять более 5${NBSP}заданий. ${closing}`],
    ['три', closing],
    ['3.5', closing],
    // Past double precision the limit is still shown as the service wrote it…
    [
      '9007199254740993',
      `Вы не можете одновременно выполнять более 9007199254740993${NBSP}заданий. ${closing}`,
    ],
    ['+0021', `Вы не можете одновременно выполнять более 21${NBSP}задания. ${closing}`],
    // …and past 64 bits it is no whole number at all.
    ['99999999999999999999', closing],
  ])('too-many-tasks text for value %s', (value, text) => {
    expect(maxTaskCountText(value)).toBe(text);
  });

  it('too-many-tasks text without a value is the closing sentence alone', () => {
    // A missing value is handled like an unreadable one, so the text never shows a null.
    expect(maxTaskCountText(null)).toBe(closing);
  });

  it('too-many-tasks "Хорошо" closes the popup and then runs the caller action', async () => {
    const { handler } = setUp();
    const onPressed = vi.fn();
    act(() => handler.showException(maxTasks('3'), context, { onPressed }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The drag indicator marks a popup that the user may dismiss; the no-auth popup has none.
    expect(popup()?.draggable).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    // Checked before any time passes, so the caller's action has to run within the tap itself.
    // Only the popup's removal is given 500 ms.
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(popup()).toBeNull();
  });

  it('the no-auth popup cannot be dismissed and resets sign-in 300 ms after "Повторить вход"', async () => {
    const { handler, auth } = setUp();
    act(() => handler.showException(new NoAuthException(), context));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(popup()?.draggable).toBe(false);

    fireEvent.click(screen.getByTestId('orb-popup-barrier'));
    // A full second is more than the reset delay, so a popup that closed slowly after the outside
    // tap would be noticed here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(popup()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Повторить вход' }));
    // Stops 1 ms short of the delay to pin its length: with 300 ms, there is no reset at 299 and
    // exactly one at 300.
    await act(() => vi.advanceTimersByTimeAsync(noAuthResetDelayMs - 1));
    expect(auth.resets).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(auth.resets).toBe(1);
    expect(popup()).toBeNull();
  });

  it('several auth failures at once show one no-auth popup; a later one shows it again', async () => {
    const { handler } = setUp();
    // All three calls come before any time passes, so the later ones cannot count on the first
    // popup being on screen. They also show that code 403 belongs to the same group as 401.
    act(() => {
      handler.showException(new NoAuthException(), context);
      handler.showException(serverError(401, null), context);
      handler.showException(serverError(403, null), context);
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelectorAll('.orb-alert-popup')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Повторить вход' }));
    // Gives the popup time to close and the reset time to run. If the handler still took the popup
    // for open after that, the next sign-in failure would show nothing.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => handler.showException(new NoAuthException(), context));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelectorAll('.orb-alert-popup')).toHaveLength(1);
  });
});

describe('ErrorHandler.buildErrorWidget', () => {
  // Renders the node as a page would and reads its visible parts. Null means that a part is not
  // there at all, while an empty string is a part without text, as in the row with the empty
  // message.
  function view(node: ReactNode) {
    const { container, rerender } = render(<>{node}</>);
    const header = container.querySelector('.orb-error-widget__header')?.textContent ?? null;
    const message = container.querySelector('.orb-error-widget__message')?.textContent ?? null;
    const button = container.querySelector('button')?.textContent ?? null;
    return { header, message, button, container, rerender };
  }

  // Pages word failures differently from alerts. An empty item text falls back to the raw text
  // here, while showException skips it. A bare code is padded to three digits, so 7 reads "007"
  // and not "7". Code 500 is shown as maintenance but 509 as a failed load, so the 5xx codes are
  // not one group.
  it.each<[string, unknown, { header: string; message: string; button: string | null }]>([
    [
      '401',
      serverError(401, null),
      {
        header: 'Не удалось войти',
        message: 'Попробуйте войти через\nСитипорт еще раз',
        button: 'Повторить вход',
      },
    ],
    [
      'no auth',
      new NoAuthException(),
      {
        header: 'Не удалось войти',
        message: 'Попробуйте войти через\nСитипорт еще раз',
        button: 'Повторить вход',
      },
    ],
    [
      '404',
      new ServerPageNotFoundException(),
      { header: 'Страница не найдена', message: 'Код: 404', button: null },
    ],
    [
      'taskClosed',
      serverError(400, { key: ServerMessageExceptionKey.taskClosed, text: 'x' }),
      {
        header: 'Задание уже завершено',
        message: 'Задание завершено, следите за обновлениями на сайте проекта',
        button: 'Перейти в ленту заданий',
      },
    ],
    [
      '500',
      serverError(500, null),
      {
        header: 'Прямо сейчас мы делаем сайт лучше.',
        message: 'Скоро мы закончим работы и вы сможете воспользоваться сервисом.',
        button: 'Повторить',
      },
    ],
    [
      '509 is not maintenance',
      serverError(509, null),
      {
        header: 'Не удалось загрузить данные',
        message: 'Повторите попытку позже.\nКод: 509',
        button: 'Повторить',
      },
    ],
    [
      'code 7 padded',
      serverError(7, null),
      {
        header: 'Не удалось загрузить данные',
        message: 'Повторите попытку позже.\nКод: 007',
        button: 'Повторить',
      },
    ],
    [
      'item text',
      serverError(400, { key: null, text: 'Нет заданий' }, 'raw'),
      { header: 'Не удалось загрузить данные', message: 'Нет заданий', button: 'Повторить' },
    ],
    [
      'raw text',
      serverError(400, { key: null, text: '' }, 'Сырой текст'),
      { header: 'Не удалось загрузить данные', message: 'Сырой текст', button: 'Повторить' },
    ],
    [
      'no connection',
      new NoConnectionException(),
      {
        header: 'Не удалось загрузить данные',
        message: `Проверьте подключение к${NBSP}интернету и${NBSP}повторите${NBSP}попытку`,
        button: 'Повторить',
      },
    ],
    [
      'empty message',
      new MessageException(''),
      { header: 'Не удалось загрузить данные', message: '', button: 'Повторить' },
    ],
    [
      'socket failure',
      new ConnectionFailedException('x'),
      { header: 'Не удалось загрузить данные', message: 'Повторите попытку позже', button: 'Повторить' },
    ],
    [
      'unknown',
      new RangeError('bad'),
      { header: 'Не удалось загрузить данные', message: GENERIC, button: 'Повторить' },
    ],
  ])('%s', (_name, exception, expected) => {
    const { handler, logE } = setUp();
    // A retry action is passed for each row, so a null button, as for 404, comes from the failure
    // and not from a missing callback.
    const shown = view(handler.buildErrorWidget(context, exception, () => {}));
    expect({ header: shown.header, message: shown.message, button: shown.button }).toEqual(expected);
    expect(logE).toHaveBeenCalledWith(String(exception));
  });

  it('has no button without a retry action', () => {
    const { handler } = setUp();
    // The same exception has a "Повторить" button in the table above, so here the missing callback
    // alone removes it.
    expect(view(handler.buildErrorWidget(context, new NoConnectionException())).button).toBeNull();
  });

  // Each row states all three outcomes, so a button that ran the retry in addition to its own
  // action would fail.
  it.each([
    [
      'the retry action',
      serverError(500, null),
      'Повторить',
      { retries: 1, resets: 0, links: [] as string[] },
    ],
    [
      'the sign-in reset at once',
      serverError(403, null),
      'Повторить вход',
      { retries: 0, resets: 1, links: [] as string[] },
    ],
    [
      'the tasks feed link',
      serverError(400, { key: ServerMessageExceptionKey.taskClosed }),
      'Перейти в ленту заданий',
      { retries: 0, resets: 0, links: ['orbapp://open/assignments/list'] },
    ],
  ])('the button runs %s', (_name, exception, title, expected) => {
    const { handler, auth, links } = setUp();
    let retries = 0;
    render(<>{handler.buildErrorWidget(context, exception, () => (retries += 1))}</>);
    fireEvent.click(screen.getByRole('button', { name: title }));
    // Read right after the click with no time allowed to pass, so the page's sign-in reset must
    // not wait as the popup's does.
    expect({ retries, resets: auth.resets, links: links.opened }).toEqual(expected);
  });

  it('opens the blocked-user link once however often the page rebuilds the same failure', () => {
    const { handler, links } = setUp();
    // Kept in one variable because a failure is recognised by its exception object; building it
    // anew for each render would open the link each time.
    const blocked = serverError(400, { key: ServerMessageExceptionKey.userBlocked });
    const { container, rerender } = render(<div>{handler.buildErrorWidget(context, blocked)}</div>);
    for (let i = 0; i < 3; i++) rerender(<div>{handler.buildErrorWidget(context, blocked)}</div>);
    // Nothing is drawn for this failure: the wrapping div stays empty, and the link alone leads
    // the user on.
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
    expect(links.opened).toEqual(['orbapp://open/blocked']);

    // A new failure state carries a new exception: that one opens the page again.
    rerender(
      <div>
        {handler.buildErrorWidget(context, serverError(400, { key: ServerMessageExceptionKey.userBlocked }))}
      </div>,
    );
    // One link for each exception object, although both have the same code and key.
    expect(links.opened).toHaveLength(2);
  });

  it('calls the suspension handler once per failure, with the context', () => {
    const { handler, suspension } = setUp();
    const suspended = serverError(400, { key: ServerMessageExceptionKey.siteSuspended });
    const { rerender } = render(<div>{handler.buildErrorWidget(context, suspended)}</div>);
    rerender(<div>{handler.buildErrorWidget(context, suspended)}</div>);
    // One entry after two renders of the same exception, and it equals the context given to
    // buildErrorWidget.
    expect(suspension.calls).toEqual([context]);
  });
});

describe('ErrorHandler.buildSiteSuspendedWidget', () => {
  it('shows the maintenance texts with "Обновить" calling the retry', () => {
    const { handler } = setUp();
    const retry = vi.fn();
    render(<>{handler.buildSiteSuspendedWidget(retry)}</>);
    // The heading is the one that code 500 gets on an error page, but the button reads "Обновить"
    // instead of "Повторить".
    expect(screen.getByRole('heading').textContent).toBe('Прямо сейчас мы делаем сайт лучше.');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
