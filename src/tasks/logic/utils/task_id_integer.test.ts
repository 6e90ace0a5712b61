/*
 * Checks which id texts become numbers and that a refusal is an expected failure, not a crash.
 * Both readers get the same inputs, so the throwing one and the one that gives null cannot drift
 * apart.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { Log } from '../../../common/framework/log/log';
import { taskIdInteger, taskIdIntegerOrNull } from './task_id_integer';

describe('taskIdInteger', () => {
  it.each([
    ['42', 42],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
  ])('reads %s as %i', (text, id) => {
    expect(taskIdInteger(text)).toBe(id);
    expect(taskIdIntegerOrNull(text)).toBe(id);
  });

  // Past the safe range two ids would round to one number: the request would ask for another task.
  it.each(['9007199254740993', '123456789012345678901234', '1e3', '0x1f', ' 7', '', 'info'])(
    'refuses %j with the text the user is shown',
    (text) => {
      // `Number` alone would read 1e3 as 1000, 0x1f as 31, a padded 7 as 7 and the empty text as
      // 0; the digit pattern stops these. The two long ids pass the pattern and fail the
      // safe-integer check.
      expect(() => taskIdInteger(text)).toThrow(MessageException);
      expect(() => taskIdInteger(text)).toThrow('Задание не найдено. Проверьте ссылку.');
      expect(taskIdIntegerOrNull(text)).toBeNull();
    },
  );

  it('is an expected failure in store builds too: the same text, no crash report', () => {
    const crashes = vi.spyOn(Log, 'crashError').mockResolvedValue();
    let caught: unknown;
    try {
      taskIdInteger('123456789012345678901234');
    } catch (error) {
      caught = error;
    }
    // Identity, not equality: the exception must come back as the same object, not wrapped or
    // replaced.
    expect(asException(caught, 'store')).toBe(caught);
    expect(crashes).not.toHaveBeenCalled();
  });
});
