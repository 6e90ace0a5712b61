/*
 * Runs whole parsed tasks through the captcha rule, so the table also covers how the kind and the
 * session status are read from JSON. The rows pair a field task, where the flag alone decides,
 * with first tasks, where an open session lifts the requirement.
 */
import { taskFixture } from '../../../testing/task_fixtures';
import { parseTaskOfKind } from './task_kind_dispatch';
import { isTaskCaptchaRequired } from './task_captcha_requirement';

describe('isTaskCaptchaRequired', () => {
  it.each([
    ['a field task that needs one', 'situation', true, null, true],
    ['a field task that does not', 'situation', false, null, false],
    ['a first task in work', 'first', true, 'inWork', false],
    ['a first task with a completed session', 'first', true, 'taskCompleted', true],
    ['a first task with a canceled session', 'first', true, 'canceled', true],
    ['a first task without a session', 'first', true, null, true],
  ] as const)('%s: %s', (_, kind, needCaptcha, sessionStatus, required) => {
    const task = parseTaskOfKind(
      taskFixture(kind, (document) => {
        document.needCaptcha = needCaptcha;
        // Removing the key gives a task without a session whatever the fixture holds.
        if (sessionStatus === null) delete document.session;
        else document.session = { taskSessionId: 7, status: sessionStatus };
      }),
    );
    expect(isTaskCaptchaRequired(task)).toBe(required);
  });
});
