/*
 * Checks against the stack traces of a real browser that an entry names the method that logged it.
 * The log's state is module-wide, hence the reset.
 */
import { CrashLogger } from './crash_logger';
import { Log } from './log';

afterEach(() => Log.reset());

describe('Log in a real browser', () => {
  it('names the calling method in the frame line, with none of the logger frames', () => {
    const lines: string[] = [];
    Log.configure(new CrashLogger(), true, { output: (line) => lines.push(line) });
    class ProfilePage {
      save(): void {
        Log.i('сохранено');
      }
    }
    new ProfilePage().save();
    // The first line is the upper rule of the box, so the frame comes second.
    expect(lines[1]).toMatch(/^│ #0 {3}ProfilePage\.save /);
    expect(lines.join('\n')).not.toMatch(/console_logger|log_printer/);
  });
});
