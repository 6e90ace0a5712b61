/*
 * Checks that whatever is thrown reaches crash reporting with the right trace and reason, and that
 * failed background work is logged as well. Each test starts with an empty line list, freshly
 * registered vendor services whose hooks record crashes, and a log configured to write into that
 * list. The log and the vendor services instance are shared static state, so both are put back
 * after each test.
 */
import { IVendorServicesInterface, VendorServicesStub } from '@orbita/vendor_services_interface';
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import type { VendorTestHooks } from '@orbita/vendor_services_google';
import { CrashLogger } from './crash_logger';
import { FakeFileLogStore } from './fake_file_log_store';
import { Log } from './log';
import { reportError, reportException, reportFailure } from './report_failure';

let lines: string[];
let hooks: VendorTestHooks;

beforeEach(() => {
  lines = [];
  hooks = VendorServicesGoogle.registerWith({ platform: 'web' }).testHooks;
  Log.configure(new CrashLogger(), true, {
    output: (line) => lines.push(line),
    fileLogStore: new FakeFileLogStore(),
  });
});

afterEach(() => {
  Log.reset();
  IVendorServicesInterface.instance = new VendorServicesStub();
});

const failure = new TypeError('нет сети');

describe('reporting what was thrown', () => {
  // Only an Error carries a trace of its own. For a text or a plain object the reporter passes
  // undefined on, and the recorded crash is expected to hold an empty string instead.
  it.each<[string, unknown, string | undefined]>([
    ['an error, with its own trace', failure, failure.stack],
    ['a thrown text, which has no trace', 'отказ', ''],
    ['a thrown object, which has no trace', { code: 7 }, ''],
  ])('%s', async (_name, thrown, stack) => {
    await reportError(thrown);
    await reportException(thrown, 'Профиль не сохранён');
    expect(hooks.crashes).toEqual([
      { error: thrown, stack, fatal: false, reason: undefined },
      { error: thrown, stack, fatal: false, reason: 'Профиль не сохранён' },
    ]);
  });

  it('logs and reports a failed piece of background work under its name', async () => {
    // The call returns nothing to await, so the test polls until the crash has been recorded. The
    // log line is written before the crash report is started, which is why it can be checked
    // afterwards without another wait.
    reportFailure(Promise.reject(failure), 'Link not opened');
    await vi.waitFor(() => expect(hooks.crashes).toHaveLength(1));
    expect(hooks.crashes[0]).toEqual({
      error: failure,
      stack: failure.stack,
      fatal: false,
      reason: 'Link not opened',
    });
    expect(lines.some((line) => line.includes('Link not opened: TypeError: нет сети'))).toBe(true);
  });

  it('reports nothing for background work that succeeds', async () => {
    reportFailure(Promise.resolve('готово'), 'Link not opened');
    // A zero timeout fires after the pending promise callbacks, so a failure handler that ran by
    // mistake would have left its mark before the lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ crashes: hooks.crashes, lines }).toEqual({ crashes: [], lines: [] });
  });
});
