/*
 * Plays the screenshot game through a fresh server's HTTP routes and checks voting, level progress
 * and the seeded history. Most tests continue the seeded session 9001 of game g-7 (task 202), so
 * their expected numbers are the seed plus what the test itself sent; one opens its own sessions
 * on task 203. A turn fetches a screenshot and then sends one answer repeatedly until the verdict
 * is final, which the helpers wrap so that a test only says whether to answer rightly.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { refusalKey, signedInTaskClient, type TaskClient } from './task_test_client.ts';

let app: FastifyInstance;
let user: TaskClient;
// A new server per test brings the seeded game back; the exact counts below would drift if tests
// shared one.
beforeEach(async () => {
  app = await buildServer();
  user = await signedInTaskClient(app, '1001');
});
afterEach(async () => {
  await app.close();
});

interface Reply {
  final: boolean;
  wrong: boolean;
  finish: boolean;
  points: number;
  answerCount: { current: number; max: number };
  progress: { level: number; correct_answer: number; wrong_answer: number; all_wrong_answer: number };
}

// The game's own rule: even screenshots show the defect ("Да", 1), odd ones do not ("Нет", 2).
const rightOf = (screenshotId: string) => (Number(screenshotId.split('-').pop()) % 2 === 0 ? 1 : 2);

async function nextScreenshot(gameId: string): Promise<string> {
  const res = await user.post('/rondo/task/get-screen', { gameId });
  expect(res.statusCode).toBe(200);
  return res.json<{ screenshotId: string }>().screenshotId;
}

function send(sessionId: number, gameId: string, screenshotId: string, answer: number) {
  return user.post('/rondo/task/send-answer', { sessionId, gameId, screenshotId, answer });
}

/** Answers the next screenshot as the game page does: again every time the verdict is not final. */
async function play(sessionId: number, gameId: string, right: boolean): Promise<Reply[]> {
  // Ids are 1 and 2, so 3 minus the right one is the wrong one: 3 - 1 = 2 and 3 - 2 = 1.
  const screenshotId = await nextScreenshot(gameId);
  const answer = right ? rightOf(screenshotId) : 3 - rightOf(screenshotId);
  const replies: Reply[] = [];
  // The cap of ten sends keeps a verdict that stays open from looping forever; callers read the
  // last reply, the one where play stopped.
  for (let send_ = 0; send_ < 10 && replies.at(-1)?.final !== true; send_++) {
    const res = await send(sessionId, gameId, screenshotId, answer);
    expect(res.statusCode).toBe(200);
    replies.push(res.json<Reply>());
  }
  return replies;
}

async function newSession(taskId: string): Promise<number> {
  const res = await user.get(`/assignment/task-session/create?taskId=${taskId}`);
  expect(res.statusCode).toBe(200);
  return res.json<{ id: number }>().id;
}

/**
 * Asks for wrong answers only (result 0) of one session, so the length of the list is that
 * session's count of logged mistakes.
 */
async function errorLogOf(sessionId: number) {
  const res = await user.get(
    `/rondo/task/history?per-page=50&filter[answer.result]=0&filter[answer.session_id]=${sessionId}`,
  );
  return res.json<{ data: { imageId: string; answerId: number }[] }>().data;
}

describe('answering a game screenshot', () => {
  it('answers a resent answer with the same verdict until the votes make it final, and counts it once', async () => {
    const screenshotId = await nextScreenshot('g-7');
    const answer = 3 - rightOf(screenshotId);
    const logBefore = (await errorLogOf(9001)).length;
    const replies: Reply[] = [];
    // Sent one after another, since each reply depends on the votes gathered before it.
    for (let n = 0; n < 3; n++) replies.push((await send(9001, 'g-7', screenshotId, answer)).json<Reply>());

    // The first reply already shows two votes because the route starts a vote at 1 + served % 3;
    // the second send reaches three, and the third stays at that maximum.
    expect(replies.map((reply) => [reply.final, reply.wrong, reply.answerCount.current])).toEqual([
      [false, true, 2],
      [true, true, 3],
      [true, true, 3],
    ]);
    // One distinct progress among three replies proves that the resends left the counters alone.
    expect(new Set(replies.map((reply) => JSON.stringify(reply.progress))).size).toBe(1);
    // One mistake on top of the seed: wrong_answer goes from 0 to 1 and all_wrong_answer from 2 to
    // 3.
    expect(replies[0]?.progress).toMatchObject({ level: 2, wrong_answer: 1, all_wrong_answer: 3 });
    expect(await errorLogOf(9001)).toHaveLength(logBefore + 1);
  });

  // Each case picks the second request after the served screenshot was answered rightly: the same
  // screenshot with the opposite answer, or a screenshot that is neither waiting nor under vote.
  it.each([
    ['another answer to the answered screenshot', (id: string) => [id, 3 - rightOf(id)] as const],
    ['an answer to a screenshot never served', () => ['g-7-5', 1] as const],
  ])('refuses %s', async (_case, pick) => {
    const screenshotId = await nextScreenshot('g-7');
    await send(9001, 'g-7', screenshotId, rightOf(screenshotId));
    const [id, answer] = pick(screenshotId);
    expect(refusalKey(await send(9001, 'g-7', id, answer))).toBe('incorrectScreenshot');
  });

  it('closes the vote on a screenshot once the next one is served', async () => {
    const screenshotId = await nextScreenshot('g-7');
    await send(9001, 'g-7', screenshotId, rightOf(screenshotId));
    // Fetching the next screenshot drops the stored vote, so even an identical resend is refused
    // afterwards.
    expect(await nextScreenshot('g-7')).not.toBe(screenshotId);
    expect(refusalKey(await send(9001, 'g-7', screenshotId, rightOf(screenshotId)))).toBe(
      'incorrectScreenshot',
    );
  });
});

describe('the levels of a game', () => {
  it('starts a broken series again from the first level and goes on with the same session', async () => {
    // Level 2 of «Бордюры» allows one mistake; the second breaks the series.
    expect((await play(9001, 'g-7', false)).at(-1)?.progress).toMatchObject({ level: 2, wrong_answer: 1 });
    const broken = (await play(9001, 'g-7', false)).at(-1);
    expect(broken).toMatchObject({ final: true, wrong: true, finish: false });
    // The reset clears the counters of the level, while all_wrong_answer keeps growing: 2 from the
    // seed and 2 from this test.
    expect(broken?.progress).toMatchObject({
      level: 1,
      correct_answer: 0,
      wrong_answer: 0,
      all_wrong_answer: 4,
    });
    expect((await play(9001, 'g-7', true)).at(-1)?.progress).toMatchObject({ level: 1, correct_answer: 1 });
    const view = await user.get('/assignment/item/view?id=202&expand=session');
    expect(
      view.json<{ assignment: { session: { id: number; status: string } } }>().assignment.session,
    ).toMatchObject({ id: 9001, status: 'inWork' });
  });

  it('picks the rules of a level by its number and rewards the last level before finishing', async () => {
    const view = await user.get('/assignment/item/view?id=202');
    const levels = view.json<{ assignment: { levelList: Record<string, number>[] } }>().assignment.levelList;
    expect(levels).toEqual([
      { level: 1, right: 10, reward: 15, wrong: 2 },
      { level: 2, right: 20, reward: 25, wrong: 1 },
    ]);
    // The running game stands at 4 of the 20 right answers of level 2.
    let last: Reply | undefined;
    // 4 + 16 = 20 right answers complete level 2; its reward of 25 joins the 15 already held from
    // level 1, which makes 40 points.
    for (let n = 0; n < 16; n++) last = (await play(9001, 'g-7', true)).at(-1);
    expect(last).toMatchObject({ final: true, finish: true, points: 40 });
  });

  it('lets the game start again at once after its last level, from the first level', async () => {
    const first = await newSession('203');
    let last: Reply | undefined;
    // Stops at the reply that finishes the game; six turns are the upper bound, and the
    // expectation after the loop fails if they were not enough.
    for (let n = 0; n < 6 && last?.finish !== true; n++) last = (await play(first, 'g-8', true)).at(-1);
    expect(last?.finish).toBe(true);
    const again = await newSession('203');
    expect(again).not.toBe(first);
    // Progress belongs to a session, so the new one counts from its own first answer.
    expect((await play(again, 'g-8', true)).at(-1)?.progress).toMatchObject({ level: 1, correct_answer: 1 });
  });
});

describe('the seeded games of «Бордюры»', () => {
  it('log one really wrong answer for every mistake a game counts', async () => {
    const games = (await user.get('/rondo/task/progress?per-page=50&filter[sessions.task_id]=202')).json<{
      data: { session: { id: number }; allWrongAnswer: number }[];
    }>().data;
    expect(games).toHaveLength(13);
    for (const game of games) {
      // Ties two seeded sources together: the counter in the game's progress and the separate log
      // of wrong answers, whose entries must also be wrong by the parity rule.
      const log = await errorLogOf(game.session.id);
      expect(log).toHaveLength(game.allWrongAnswer);
      expect(log.every((entry) => entry.answerId !== rightOf(entry.imageId))).toBe(true);
    }
  });
});
