/*
 * Exercises the log from its calls to the printed lines, the crash reports and the stored file
 * log. Output goes into `lines` instead of the console, and reports are read from the test hooks
 * of a registered vendor implementation. The log keeps its printers, queue and hold in module
 * variables, so a test must configure it before expecting output, and everything is reset
 * afterwards. The groups follow its states: unconfigured, console off, console on, writes put off,
 * and console held.
 */
import { EventEmitter } from 'node:events';
import {
  IVendorServicesInterface,
  UnimplementedError,
  VendorServicesStub,
} from '@orbita/vendor_services_interface';
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import type { VendorTestHooks } from '@orbita/vendor_services_google';
import { CrashLogger } from './crash_logger';
import { FakeFileLogStore } from './fake_file_log_store';
import { Log } from './log';

let lines: string[];
let services: VendorServicesGoogle;
let hooks: VendorTestHooks;

/**
 * The output callback looks up `lines` at each call, so a test that assigns a new array sends
 * later output there without configuring again.
 */
function configure(enabled: boolean, fileLogStore = new FakeFileLogStore()): void {
  Log.configure(new CrashLogger(), enabled, { output: (line) => lines.push(line), fileLogStore });
}

// Registers the services but leaves the log unconfigured, which the first group depends on; the
// other groups call `configure` themselves.
beforeEach(() => {
  lines = [];
  services = VendorServicesGoogle.registerWith({ platform: 'web' });
  hooks = services.testHooks;
});

afterEach(() => {
  // Also drops queued writes and ends a running hold, which would otherwise carry over into the
  // next test.
  Log.reset();
  IVendorServicesInterface.instance = new VendorServicesStub();
});

function formWithFile(): FormData {
  const form = new FormData();
  form.append('comment', 'Всё сделано');
  form.append('taskId', '42');
  form.append('photo', new File([new Uint8Array(5)], 'двор.jpg', { type: 'image/jpeg' }));
  return form;
}

describe('Log before configure', () => {
  it('writes nothing and reports nothing', async () => {
    const spy = vi.spyOn(console, 'log');
    Log.i('info');
    Log.simple('text');
    Log.json('not json');
    Log.formData(formWithFile());
    // With no crash logger set, a report falls back to the verbose console logger; that is missing
    // too, so the call completes without a trace.
    await Log.crashException(new Error('boom'), 'stack', { message: 'why' });
    await Log.crashError(new Error('boom'));
    expect(spy).not.toHaveBeenCalled();
    expect(hooks.crashes).toEqual([]);
    expect(await Log.getFileLog()).toEqual([]);
  });
});

describe('Log in a store build (console off)', () => {
  it('prints nothing, yet crash reports reach both services', async () => {
    configure(false);
    Log.i('i');
    Log.d('d');
    Log.e('e');
    Log.simple('s');
    Log.json('{"a":1}');
    // The text is not parsed, so input that is not JSON cannot fail the caller.
    Log.json('not json');
    Log.formData(formWithFile());
    const error = new TypeError('нет поля');
    // Crash reports do not pass through the console filter, so switching the console off leaves
    // them untouched.
    await Log.crashException(error, 'at page', { message: 'разбор профиля' });
    expect(lines).toEqual([]);
    expect(hooks.crashes).toEqual([{ error, stack: 'at page', fatal: false, reason: 'разбор профиля' }]);
    expect(hooks.metricsErrors).toEqual([
      {
        description: { type: 'TypeError', message: 'TypeError: нет поля', stackTrace: 'at page' },
        message: 'разбор профиля',
      },
    ]);
  });
});

describe('Log with the console on', () => {
  // Runs after the outer setup, so `lines` and the services are already fresh here.
  beforeEach(() => configure(true));

  // A named function, because the frame line is checked for this name.
  function pageMethodThatLogs(): void {
    Log.i('первая строка\nвторая строка');
  }

  it('frames a general entry in 100-character rules, with the caller frame and a prefixed line per message line', () => {
    pageMethodThatLogs();
    // Upper rule, caller frame, divider, one line for each of the two message lines, lower rule.
    expect(lines).toHaveLength(6);
    const [top, frame, middle, first, second, bottom] = lines as [
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    for (const rule of [top, middle, bottom]) expect([...rule]).toHaveLength(100);
    expect(top.startsWith('┌─')).toBe(true);
    expect(middle.startsWith('├')).toBe(true);
    expect(bottom.startsWith('└─')).toBe(true);
    expect(frame).toMatch(/^│ #0 {3}pageMethodThatLogs /);
    expect(first).toBe('│ 💡 первая строка');
    expect(second).toBe('│ 💡 вторая строка');
  });

  it.each([
    ['d', '🐛'],
    ['e', '⛔'],
  ] as const)('Log.%s marks its lines with its own symbol', (level, symbol) => {
    Log[level]('x');
    expect(lines).toContain(`│ ${symbol} x`);
  });

  it('shows none of the facade or console logger frames', () => {
    pageMethodThatLogs();
    const text = lines.join('\n');
    expect(text).not.toMatch(/console_logger|log_printer|framework\/log\/log\.ts/);
    // The printers are set up to show one method, so a single numbered frame is expected.
    expect(lines.filter((l) => l.includes('#'))).toHaveLength(1);
  });

  it('names the caller even when frames of the runtime stand between it and the log', () => {
    function pageMethodThatEmits(): void {
      const events = new EventEmitter();
      // `Log.simple` is itself the listener, so its direct caller is Node's emitter and not a
      // function of the app. Passing it bare works because it does not use `this`.
      events.on('loaded', Log.simple);
      events.emit('loaded', 'загружено');
    }
    pageMethodThatEmits();
    expect(lines[0]).toMatch(/^#0 {3}pageMethodThatEmits /);
    expect(lines[1]).toBe('загружено');
  });

  it('writes verbose entries bare: frame and message lines, no rules or symbols', () => {
    Log.simple('a\nb');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^#0 {3}/);
    expect(lines.slice(1)).toEqual(['a', 'b']);
  });

  it('prints a laid-out JSON text as it is given, a line per line, its numbers as written', () => {
    // Parsing this text and writing it out again would turn `2.0` into `2`, so the comparison
    // shows that the text passes through untouched.
    const text = '{\n  "a": [\n    2.0,\n    {\n      "b": "в"\n    }\n  ]\n}';
    Log.json(text);
    expect(lines[0]).toMatch(/^#0 {3}/);
    expect(lines.slice(1).join('\n')).toBe(text);
  });

  it('describes a form: fields joined by commas, each file glued on with its three lines', () => {
    Log.formData(formWithFile());
    // Only the text fields are joined with a comma and a line break. The file block is appended
    // with nothing between, which gives `taskId:42photo: {`; its length is that of the five-byte
    // array.
    expect(lines.slice(1).join('\n')).toBe(
      'comment:Всё сделано,\ntaskId:42photo: {\n  filename:двор.jpg,\n  length:5,\n  contentType:image/jpeg,\n}',
    );
  });

  it('writes to the console itself when no output is given', () => {
    // Mocked before `configure` and silenced, so the default output is observed without printing
    // during the test run.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.configure(new CrashLogger(), true);
    Log.d('в консоль');
    expect(spy).toHaveBeenCalledWith('│ 🐛 в консоль');
  });
});

describe('Log.afterwards', () => {
  it('writes once the current task is done, yet before any line logged meanwhile', async () => {
    configure(true);
    function writeAnswer(): void {
      Log.simple('ответ');
    }
    Log.afterwards(writeAnswer);
    Log.afterwards(() => Log.simple('ещё ответ'));
    // The queue is written from a timer, which cannot fire while this synchronous code runs.
    expect(lines).toEqual([]);
    // Writes out the queue before its own entry, so both answers come ahead of it although the
    // timer has not fired yet.
    Log.i('страница');
    expect(lines.filter((line) => /ответ|страница/.test(line))).toEqual([
      'ответ',
      'ещё ответ',
      '│ 💡 страница',
    ]);
    // Each line still names the code that wrote it, not the one that happened to log next.
    expect(lines[0]).toMatch(/^#0 {3}writeAnswer /);
    // `Log.i` emptied the queue, so this write finds it empty and sets a timer again. No line is
    // logged after it, so only a timer can bring it out.
    Log.afterwards(() => Log.simple('потом'));
    await expect.poll(() => lines.at(-1)).toBe('потом');
  });

  it('a failing write neither fails the caller nor keeps back the writes after it', () => {
    configure(true);
    Log.afterwards(() => {
      throw new Error('сломано');
    });
    Log.afterwards(() => Log.simple('дальше'));
    // This call is what runs the queue. The error of the first write is caught inside the loop,
    // which goes on to the second before the new line is printed.
    expect(() => Log.simple('сейчас')).not.toThrow();
    expect(lines.filter((line) => !line.startsWith('#'))).toEqual(['дальше', 'сейчас']);
  });

  it('does no work with the console off', async () => {
    configure(false);
    const write = vi.fn();
    Log.afterwards(write);
    Log.i('x');
    // Gives a timer set by `afterwards` the chance to fire; without the wait, the check would pass
    // even if the write were merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(write).not.toHaveBeenCalled();
  });
});

describe('Log.holdConsoleUntil', () => {
  // The test environment never runs idle callbacks; a page that is idle at once is what counts here.
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  });

  // Mixes writes put off with lines logged directly, since a hold treats them differently: a
  // put-off write waits as a whole, while a direct entry is laid out at once and only its finished
  // lines wait. Both go into the same queue, which is what keeps their order.
  function logSome(): void {
    Log.afterwards(function writeRequest() {
      Log.simple('запрос');
      Log.json('{\n  "a": 1\n}');
    });
    Log.d('ориентация');
    Log.simple('строка');
    Log.afterwards(function writeAnswer() {
      Log.simple('ответ');
    });
    Log.e('ошибка');
  }

  function deferred(): { promise: Promise<void>; resolve: () => void; reject: () => void } {
    let resolve = () => {};
    let reject = () => {};
    // The executor runs synchronously, so both variables hold the real functions by the time they
    // are returned.
    const promise = new Promise<void>((done, fail) => {
      resolve = () => done();
      reject = () => fail(new Error('сбой'));
    });
    return { promise, resolve, reject };
  }

  // Records what the same calls print without a hold, as the yardstick for the held run. Since
  // `lines` is given a new array, the recorded one is not added to later. The log is left
  // unconfigured, so the caller must configure it again.
  async function printedWithoutHold(): Promise<string[]> {
    configure(true);
    logSome();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const printed = lines;
    lines = [];
    Log.reset();
    return printed;
  }

  // In the first two cases the latest time of 60,000 ms is far off, so only the promise can end
  // the hold. In the third nothing settles the promise, and the 30 ms timer has to.
  it.each([
    ['settles', (release: { resolve: () => void; reject: () => void }) => release.resolve(), 60_000],
    ['fails', (release: { resolve: () => void; reject: () => void }) => release.reject(), 60_000],
    ['never settles, until its latest time', () => {}, 30],
  ])(
    'prints nothing while the hold lasts, then the same lines in the same order when it %s',
    async (_case, end, latestMs) => {
      const expected = await printedWithoutHold();
      // Guards against two empty lists comparing as equal.
      expect(expected.length).toBeGreaterThan(6);
      configure(true);
      const { promise, resolve, reject } = deferred();
      promise.catch(() => {});
      Log.holdConsoleUntil(promise, latestMs);
      logSome();
      // The first put-off write has set its timer, which fires during this wait. It must find the
      // hold in place and leave the queue alone.
      await new Promise((done) => setTimeout(done, 0));
      expect(lines).toEqual([]);
      end({ resolve, reject });
      // Polled, because the release only lifts the hold and leaves the printing to an idle
      // callback.
      await expect.poll(() => lines).toEqual(expected);
      // Released: lines are printed as they are logged again.
      Log.i('потом');
      // The last line is the lower rule of the box, so the message is the one before it.
      expect(lines.at(-2)).toBe('│ 💡 потом');
    },
  );

  it('after the hold, a line logged before the idle moment still comes after the held ones', async () => {
    configure(true);
    const { promise, resolve } = deferred();
    Log.holdConsoleUntil(promise, 60_000);
    Log.afterwards(() => Log.simple('первый'));
    resolve();
    // The log attached its release to this promise first, so the hold is already lifted when the
    // test goes on, while the idle callback has not run yet. The next line must therefore write
    // out the queue itself.
    await promise;
    Log.simple('второй');
    expect(lines.filter((line) => !line.startsWith('#'))).toEqual(['первый', 'второй']);
  });
});

describe('Log crash reports', () => {
  beforeEach(() => configure(true));

  it('crashError: no reason, no metrics message, the error’s own trace when none is given', async () => {
    const error = new RangeError('индекс');
    // Called without a stack, so the trace in both reports is taken from the error.
    await Log.crashError(error);
    expect(hooks.crashes).toEqual([{ error, stack: error.stack, fatal: false, reason: undefined }]);
    expect(hooks.metricsErrors).toEqual([
      {
        description: { type: 'RangeError', message: 'RangeError: индекс', stackTrace: error.stack },
        message: undefined,
      },
    ]);
  });

  it('crashException without a message sends neither reason nor message', async () => {
    // A thrown string is described by its `typeof` and its bare text, without the quotes JSON
    // would add.
    await Log.crashException('plain text', 'trace');
    expect(hooks.crashes[0]?.reason).toBeUndefined();
    expect(hooks.metricsErrors[0]).toEqual({
      description: { type: 'string', message: 'plain text', stackTrace: 'trace' },
      message: undefined,
    });
  });

  it('fails with the not-implemented error while the stub is installed', async () => {
    // Takes effect without configuring again, because the crash logger looks up the services at
    // each report.
    IVendorServicesInterface.instance = new VendorServicesStub();
    await expect(Log.crashError(new Error('x'))).rejects.toBeInstanceOf(UnimplementedError);
    await expect(Log.crashException(new Error('x'))).rejects.toBeInstanceOf(UnimplementedError);
  });

  it('a failing report service neither fails the caller nor leaves an unhandled rejection', async () => {
    const failing = new Error('service down');
    // One service throws at once, the other rejects later: both end as a console line.
    vi.spyOn(services.crashes, 'recordError').mockImplementation(() => {
      throw failing;
    });
    vi.spyOn(services.metrics, 'reportError').mockRejectedValue(failing);
    await expect(Log.crashException(new Error('x'))).resolves.toBeUndefined();
    // The rejected report is handled in a later microtask, so its line is not certain to be there
    // until a timer has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole line is compared: the verbose printer puts the caller frame on a line of its own
    // and adds no symbol to the message.
    expect(lines.filter((l) => l === 'Crash report failed: Error: service down')).toHaveLength(2);
  });
});

describe('Log file log', () => {
  it('lists stored entries oldest first as "yyyy-MM-dd HH:mm : text", and clears them', async () => {
    // Months count from zero, so 4 is May. The dates are made in local time and formatted in local
    // time, so the expected text holds in any time zone.
    const store = new FakeFileLogStore([
      { time: new Date(2024, 4, 9, 9, 5).getTime(), text: 'утро' },
      { time: new Date(2024, 4, 9, 21, 5).getTime(), text: 'вечер' },
    ]);
    configure(true, store);
    expect(await Log.getFileLog()).toEqual(['2024-05-09 09:05 : утро', '2024-05-09 21:05 : вечер']);
    await Log.clearFileLog();
    expect(await Log.getFileLog()).toEqual([]);
    // Shows that clearing reached the store and did not just hide the entries from the log.
    expect(store.stored).toEqual([]);
  });
});
