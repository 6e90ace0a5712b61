/*
 * Plays the cyclic game and pages its two lists against a sandbox service. The expectations look
 * at both ends: the values the repository returns, and the queries the sandbox recorded. Every
 * test gets a new repository and log-out stream, so paging state does not leak between them. Most
 * of the play is done as user 1001, while the tutorial test signs in a second user whose trained
 * mark it changes.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { sandboxForFile, type SandboxProcess } from '../../../testing/sandbox_process';
import { sandboxRequests, signedInSandboxSender } from '../../../testing/sandbox_request_sender';
import { TaskRondoAnswer } from '../entities/task_rondo_answer';
import { TaskRondoErrorLogFilter } from '../entities/task_rondo_error_log_filter';
import { TaskRondoHistoryFilter } from '../entities/task_rondo_history_filter';
import { TaskType } from '../entities/task_type';
import { TaskAnswerResult } from '../types/task_answer_result';
import { TaskRondoTutorialType } from '../types/task_rondo_tutorial_type';
import { TaskDetailsRepository } from './task_details_repository';
import { TaskRondoRepository } from './task_rondo_repository';
import { TaskSessionsRepository } from './task_sessions_repository';

const currentSandbox = sandboxForFile();
let sandbox: SandboxProcess;
beforeEach(() => {
  sandbox = currentSandbox();
});

let sender: RequestSender;
let logout: BroadcastStreamController<void>;
let rondo: TaskRondoRepository;
// Runs after the sandbox hook above, whose result it needs. Keeping `logout` in a variable lets a
// test fire the same stream the repository listens to.
beforeEach(async () => {
  sender = await signedInSandboxSender(sandbox, '1001');
  logout = new BroadcastStreamController<void>();
  rondo = new TaskRondoRepository(sender, logout.stream);
});

const historyOfBorders = new TaskRondoHistoryFilter({ taskId: '202' });
const allWrongAnswers = new TaskRondoErrorLogFilter({ result: TaskAnswerResult.wrongAnswer, sessionId: '' });

describe('the cyclic game against the sandbox', () => {
  // Covers the whole life of one answer: a first verdict that is not final, a repeat that makes it
  // final, and a next question with another screenshot.
  it('plays a screenshot: the verdict counts in the level once and the same screenshot is not offered twice', async () => {
    const first = await rondo.loadQuestion('g-7');
    // The question carries a path without a host, so whoever shows the picture has to add the
    // server address.
    expect(first.imageUrl).toBe(`/screenshots/${first.screenshotId}.png`);
    expect(first.question.variants.map((variant) => variant.text)).toEqual(['Да', 'Нет']);
    const reply = await rondo.sendAnswer(
      new TaskRondoAnswer({ sessionId: '9001', gameId: 'g-7', screenshotId: first.screenshotId, answer: 1 }),
    );
    expect(reply).toMatchObject({
      wrong: false,
      isFinal: false,
      finish: false,
      screenshotId: first.screenshotId,
    });
    expect(reply.progress).toMatchObject({ level: 2, correctAnswer: 5, sessionId: '9001' });
    // Sent again while the others vote: the same verdict, now final, counted once.
    const again = await rondo.sendAnswer(
      new TaskRondoAnswer({ sessionId: '9001', gameId: 'g-7', screenshotId: first.screenshotId, answer: 1 }),
    );
    expect(again).toMatchObject({ wrong: false, isFinal: true, screenshotId: first.screenshotId });
    // Compares the whole progress object, so a second counting of the same answer would show up in
    // any of its counters.
    expect(again.progress).toEqual(reply.progress);
    expect((await rondo.loadQuestion('g-7')).screenshotId).not.toBe(first.screenshotId);
  });

  it('starts the series again when the level allows no more mistakes, and the game goes on', async () => {
    // Game g-8 is played in a session created here, whose numeric id is turned into the string the
    // answer expects.
    const session = await new TaskSessionsRepository(sender).createTaskSession('203');
    const answerWrong = async () => {
      const question = await rondo.loadQuestion('g-8');
      // The right variant follows from the number at the end of the screenshot id: even means 1,
      // odd means 2. For g-8-2 that gives 1, and 3 - 1 sends the wrong variant 2.
      const right = Number(question.screenshotId.split('-').pop()) % 2 === 0 ? 1 : 2;
      const answer = new TaskRondoAnswer({
        sessionId: String(session.id),
        gameId: 'g-8',
        screenshotId: question.screenshotId,
        answer: 3 - right,
      });
      let reply = await rondo.sendAnswer(answer);
      // Resends the same answer until the verdict is final. Loading a new question earlier would
      // leave this screenshot undecided.
      while (!reply.isFinal) reply = await rondo.sendAnswer(answer);
      return reply;
    };
    expect((await answerWrong()).progress).toMatchObject({ level: 1, wrongAnswer: 1 });
    // The second mistake breaks the series: `wrongAnswer` falls from 1 back to 0, while
    // `allWrongAnswer` keeps both. `finish` stays false, so another question can be loaded.
    const broken = await answerWrong();
    expect(broken).toMatchObject({ wrong: true, isFinal: true, finish: false });
    expect(broken.progress).toMatchObject({ level: 1, wrongAnswer: 0, allWrongAnswer: 2 });
    expect((await rondo.loadQuestion('g-8')).screenshotId).toBe('g-8-2');
  });

  it('marks the user trained by the tutorial type, and the task then says so', async () => {
    // The mark belongs to a user, so the same sender must both send it and load the task
    // afterwards; the shared `rondo` is signed in as someone else.
    const trainee = await signedInSandboxSender(sandbox, '1002');
    const trained = await new TaskRondoRepository(trainee, logout.stream).sendUserTrained(
      TaskRondoTutorialType.thereIsRubbish,
      TaskType.rondo,
    );
    expect(trained).toBe(true);
    const [sent] = await sandboxRequests(sandbox, 'assignment/item/user-trained');
    // A tutorial type travels in the `gameId` parameter here, in place of a real game's id.
    expect(Object.fromEntries(sent?.query ?? [])).toEqual({ typeId: '3', gameId: 'thereIsRubbish' });
    const task = await new TaskDetailsRepository(trainee, logout.stream).loadTask('203');
    // The kind check narrows the task union, since `userTrained` is read from the rondo kind, and
    // it fails the test for any other kind.
    expect(task.kind === 'TaskRondo' && task.userTrained).toBe(true);
  });
});

describe("the cyclic task's two lists against the sandbox", () => {
  it('reads the games played from "progress" with the task filter, ten at a time', async () => {
    const games = await rondo.reloadHistoryList(historyOfBorders);
    // This also guards the next line, because `every` is true for an empty list.
    expect(games).toHaveLength(10);
    expect(games.every((game) => game.taskId === '202')).toBe(true);
    expect(rondo.hasNextHistoryPage).toBe(true);
    // The next page returns the whole list so far: 10 items from page 1 plus 3 from page 2. A page
    // shorter than ten ends the paging.
    expect((await rondo.loadNextHistoryPage()).length).toBe(13);
    expect(rondo.hasNextHistoryPage).toBe(false);
    // Takes the first recorded request, as the second load above has added another one for page 2.
    const [firstPage] = await sandboxRequests(sandbox, 'rondo/task/progress');
    expect([...(firstPage?.query ?? [])]).toEqual([
      ['page', '1'],
      ['per-page', '10'],
      ['filter[sessions.task_id]', '202'],
    ]);
  });

  // The cases differ by one query pair: the session filter is sent for a single game and left out
  // for all games. Pairs are compared as an array, so their order matters too.
  it.each([
    ['of every game', '', [['filter[answer.result]', '0']]],
    [
      'of one game',
      '9100',
      [
        ['filter[answer.result]', '0'],
        ['filter[answer.session_id]', '9100'],
      ],
    ],
  ])('reads the wrong answers %s from "history"', async (_case, sessionId, filter) => {
    const log = await rondo.reloadLogList(
      new TaskRondoErrorLogFilter({ result: TaskAnswerResult.wrongAnswer, sessionId }),
    );
    // Without this check an empty reply would satisfy the `every` below.
    expect(log.length).toBeGreaterThan(0);
    expect(log.every((item) => item.result === TaskAnswerResult.wrongAnswer)).toBe(true);
    const [sent] = await sandboxRequests(sandbox, 'rondo/task/history');
    expect([...(sent?.query ?? [])]).toEqual([['page', '1'], ['per-page', '10'], ...filter]);
  });

  it('starts both lists again from page 1 after a log-out', async () => {
    await rondo.reloadHistoryList(historyOfBorders);
    await rondo.reloadLogList(allWrongAnswers);
    logout.add();
    // Both flags are true again straight after the event, with no request in between, so the reset
    // is synchronous.
    expect([rondo.hasNextHistoryPage, rondo.hasNextLogPage]).toEqual([true, true]);
    // No reload is needed after the log-out: the filters set earlier are still there, and only the
    // position in the lists was reset.
    await rondo.loadNextHistoryPage();
    await rondo.loadNextLogPage();
    const pages = [
      ...(await sandboxRequests(sandbox, 'rondo/task/progress')),
      ...(await sandboxRequests(sandbox, 'rondo/task/history')),
    ].map((request) => request.query.get('page'));
    // Each list was asked for page 1 twice, once before and once after the log-out. A paging that
    // had not been cleared would have asked for page 2.
    expect(pages).toEqual(['1', '1', '1', '1']);
  });
});
