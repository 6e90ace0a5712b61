/*
 * Runs the first-task and captcha repositories against a sandbox service, so requests, parsing and
 * server rules are checked together. The hooks pick up the sandbox and then sign user 1002 in,
 * which gives each test its own sender. Sessions come from the sessions repository, since answers
 * need a session id and creating a session is what shows whether a captcha is demanded.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { sandboxForFile, type SandboxProcess } from '../../../testing/sandbox_process';
import { sandboxRead, signedInSandboxSender } from '../../../testing/sandbox_request_sender';
import { TaskCaptchaValuePass, TaskCaptchaValueProblem } from '../entities/task_captcha_value';
import { TaskSessionStatus } from '../types/task_session_status';
import { TaskCaptchaRepository } from './task_captcha_repository';
import { TaskFirstRepository } from './task_first_repository';
import { TaskSessionsRepository } from './task_sessions_repository';

/**
 * Called once for the file; the function it returns is called again before each test to get the
 * sandbox to use.
 */
const currentSandbox = sandboxForFile();
let sandbox: SandboxProcess;
beforeEach(() => {
  sandbox = currentSandbox();
});

let sender: RequestSender;
// Must stay below the hook that assigns `sandbox`, because hooks run in the order they are
// declared and this one reads it.
beforeEach(async () => {
  sender = await signedInSandboxSender(sandbox, '1002');
});

// The sandbox's first task: ten questions, ids 1…10, the right variant of question n is n*10+1.
const questionIds = Array.from({ length: 10 }, (_, at) => at + 1);

/**
 * Answers the questions one at a time and returns the replies in question order, so index 9 is the
 * reply to the finishing answer.
 */
async function answerAll(first: TaskFirstRepository, sessionId: number, rightCount: number) {
  const replies = [];
  for (const questionId of questionIds) {
    // With a `rightCount` of 6, question 6 sends variant 61, the right one, and question 7 sends
    // 72, a wrong one.
    const variantId = questionId * 10 + (questionId <= rightCount ? 1 : 2);
    // The finish flag is true only for question 10. Awaiting each call keeps that answer last,
    // since the service refuses to finish while others are missing.
    replies.push(await first.submitAnswer(questionId === 10, questionId, sessionId, variantId));
  }
  return replies;
}

describe('first task answers against the sandbox', () => {
  // Eight right answers pass and six fail; the exact limit between them is not pinned down here.
  it.each([
    ['passes with enough right answers', 8, TaskSessionStatus.taskCompleted],
    ['fails with too few', 6, TaskSessionStatus.taskNotCompleted],
  ])('%s: only the last answer finishes and tells the outcome', async (_case, rightCount, outcome) => {
    const session = await new TaskSessionsRepository(sender).createTaskSession('303');
    const first = new TaskFirstRepository(sender);
    const replies = await answerAll(first, session.id, rightCount);
    // Until the finishing answer both the status and the count of right answers are null, so a
    // caller cannot read a running score from them.
    expect(replies.slice(0, 9).every((reply) => reply.status === null && reply.correct === null)).toBe(true);
    expect(replies[9]).toMatchObject({ status: outcome, correct: rightCount });
    expect(first.cachedSessionStatus).toBe(outcome);
  });

  it('keeps the session in work after an answer that does not finish, and unchanged after a refusal', async () => {
    const session = await new TaskSessionsRepository(sender).createTaskSession('303');
    const first = new TaskFirstRepository(sender);
    // Variant 11 is the right one for question 1, by the n*10+1 rule.
    await first.submitAnswer(false, 1, session.id, 11);
    expect(first.cachedSessionStatus).toBe(TaskSessionStatus.inWork);
    // Resets the cache to a value other than `inWork`, so the last check can tell an untouched
    // cache from one rewritten during the refusal.
    first.cachedSessionStatus = TaskSessionStatus.none;
    // Finishing after two of ten answers is refused. The send rejects before `submitAnswer`
    // reaches its assignment, which is why the cached status survives.
    await expect(first.submitAnswer(true, 2, session.id, 21)).rejects.toMatchObject({
      messageItem: { key: 'notAllAnswers' },
    });
    expect(first.cachedSessionStatus).toBe(TaskSessionStatus.none);
  });
});

describe('the captcha against the sandbox', () => {
  // Asks the sandbox for the expected solution by uid, because the client itself receives only the
  // picture.
  async function solutionOf(problem: TaskCaptchaValueProblem) {
    return (await sandboxRead<{ solution: string }>(sandbox, `task-world/captcha/${problem.uid}`)).solution;
  }

  it('gives a problem with a picture, passes the right solution, and then lets the task be taken', async () => {
    const captcha = new TaskCaptchaRepository(sender);
    const sessions = new TaskSessionsRepository(sender);
    // Establishes first that task 101 is refused without a captcha; otherwise the successful
    // session at the end would prove nothing about the pass.
    await expect(sessions.createTaskSession('101')).rejects.toMatchObject({
      messageItem: { key: 'needCaptcha' },
    });
    const problem = await captcha.loadCaptcha('101');
    expect(problem).toBeInstanceOf(TaskCaptchaValueProblem);
    // The instance check above does not narrow the type for the compiler, so the cast is needed to
    // reach the problem's fields.
    const shown = problem as TaskCaptchaValueProblem;
    expect(shown.challenge).toBe('Введите цифры с картинки');
    // The picture data alone, without the media type the service wrote in front of it.
    expect(
      Buffer.from(shown.images[0] ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The answer deadline is 60 s after creation. A missing deadline gives undefined and fails the
    // comparison.
    expect(shown.latestAnswerTime?.getTime()).toBe(shown.createdAt.getTime() + 60_000);
    // The service names the captcha beside "done": the pass wins.
    expect(await captcha.checkCaptcha(shown.uid, await solutionOf(shown))).toBeInstanceOf(
      TaskCaptchaValuePass,
    );
    expect((await sessions.createTaskSession('101')).status).toBe(TaskSessionStatus.inWork);
  });

  it('answers a wrong solution with a new problem and refuses the old one afterwards', async () => {
    const captcha = new TaskCaptchaRepository(sender);
    const problem = (await captcha.loadCaptcha('101')) as TaskCaptchaValueProblem;
    const next = await captcha.checkCaptcha(problem.uid, 'не то');
    expect(next).toBeInstanceOf(TaskCaptchaValueProblem);
    expect((next as TaskCaptchaValueProblem).uid).not.toBe(problem.uid);
    // Sends the correct solution for the old uid, so the refusal can only come from that problem
    // being spent, not from a wrong answer.
    await expect(captcha.checkCaptcha(problem.uid, await solutionOf(problem))).rejects.toMatchObject({
      messageItem: { key: 'captchaExpired' },
    });
  });

  it('refuses a refresh before its time-out, and passes at once a task that needs no captcha', async () => {
    const captcha = new TaskCaptchaRepository(sender);
    const problem = (await captcha.loadCaptcha('101')) as TaskCaptchaValueProblem;
    // The refresh follows the load immediately, well inside the waiting time.
    await expect(captcha.refreshCaptcha(problem.uid)).rejects.toMatchObject({
      messageItem: { key: 'toOften' },
    });
    expect(await captcha.loadCaptcha('102')).toBeInstanceOf(TaskCaptchaValuePass);
    // The id contains a letter o between the digits, so it is not a number, and the caller gets
    // the readable "task not found" message.
    await expect(captcha.loadCaptcha('1o1')).rejects.toThrow('Задание не найдено. Проверьте ссылку.');
  });
});
