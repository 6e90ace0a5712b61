/*
 * Feeds hand-written stack traces to the log printer and checks which caller frames it picks and
 * how the finished console lines look. The printer first drops one frame by position, then frames
 * whose path matches the logger or runtime patterns, then one more by position as the facade. The
 * traces here therefore begin with a logger frame and a facade frame, in that order.
 */
import { LogLevel } from './log_level';
import { LogPrinter } from './log_printer';

const printer = new LogPrinter({
  lineLength: 100,
  methodCount: 1,
  printLevelSymbols: true,
  printBoxes: true,
});

/**
 * The "Error" header stands in for the first line of a V8 trace. It does not match the frame
 * pattern, so it is filtered out before the first frame is dropped by position and does not shift
 * the count.
 */
const v8 = (...frames: string[]): string => ['Error', ...frames.map((f) => `    at ${f}`)].join('\n');

describe('LogPrinter.selectFrames', () => {
  // In the bundle row no path pattern matches, so position alone decides: 1:100 goes as the
  // logger, 1:200 as the facade, and onClick at 1:300 is left. In the last row the node: and
  // node_modules frames must go before the facade is counted off, otherwise one of them would be
  // taken for the caller.
  it.each([
    [
      'skips the logger, the facade, libraries and the runtime',
      v8(
        'ConsoleLogger.log (/app/src/common/framework/log/console_logger.ts:20:5)',
        'Object.i (/app/src/common/framework/log/log.ts:70:14)',
        'ProfileCubit.load (/app/src/profile/logic/profile_cubit.ts:12:9)',
        'runTest (/app/node_modules/vitest/dist/index.js:1:1)',
      ),
      '#0   ProfileCubit.load (/app/src/profile/logic/profile_cubit.ts:12:9)',
    ],
    [
      'finds the caller in a bundle, where every frame has the same file',
      v8(
        'a.log (http://host/assets/index-x.js:1:100)',
        'Object.i (http://host/assets/index-x.js:1:200)',
        'onClick (http://host/assets/index-x.js:1:300)',
      ),
      '#0   onClick (http://host/assets/index-x.js:1:300)',
    ],
    [
      'reads WebKit and Gecko frames',
      ['log@http://host/a.js:1:1', 'i@http://host/a.js:2:2', 'submit@http://host/a.js:3:3'].join('\n'),
      '#0   submit@http://host/a.js:3:3',
    ],
    [
      'drops library frames that come before the caller',
      v8(
        'ConsoleLogger.log (/app/src/common/framework/log/console_logger.ts:20:5)',
        'Object.e (/app/src/common/framework/log/log.ts:70:14)',
        'callback (node:internal/process/task_queues:95:5)',
        'handler (http://localhost:5173/node_modules/.vite/deps/react.js:9:9)',
        'SettingsPage.save (/app/src/profile/ui/settings_page.tsx:40:3)',
      ),
      '#0   SettingsPage.save (/app/src/profile/ui/settings_page.tsx:40:3)',
    ],
  ])('%s', (_, stack, expected) => {
    expect(printer.selectFrames(stack)).toBe(expected);
  });

  it.each([
    ['no stack', undefined],
    [
      'only the logger and the facade',
      v8('ConsoleLogger.log (x/console_logger.ts:1:1)', 'Object.i (x/log.ts:1:1)'),
    ],
  ])('with %s leaves the frame section out', (_, stack) => {
    expect(printer.selectFrames(stack)).toBeNull();
    // Without frames the dotted divider goes too, leaving only the outer rules and the message.
    // Each rule is one corner plus 99 dashes, which makes the set line length of 100.
    expect(printer.print(LogLevel.info, 'm', stack)).toEqual([
      '┌' + '─'.repeat(99),
      '│ 💡 m',
      '└' + '─'.repeat(99),
    ]);
  });

  it('takes as many caller frames as set, numbered from 0', () => {
    const two = new LogPrinter({
      lineLength: 100,
      methodCount: 2,
      printLevelSymbols: false,
      printBoxes: false,
    });
    // The l.js frame goes as the logger and f.js as the facade, then two frames are taken, so main
    // is cut off although it is a caller frame too.
    expect(
      two.selectFrames(
        v8('log (l.js:1:1)', 'i (f.js:1:1)', 'inner (p.js:1:1)', 'outer (p.js:2:1)', 'main (p.js:3:1)'),
      ),
    ).toBe('#0   inner (p.js:1:1)\n#1   outer (p.js:2:1)');
  });
});
