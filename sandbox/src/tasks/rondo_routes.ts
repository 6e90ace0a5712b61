/*
 * Serves the screenshot game: hands out a screenshot, takes the answer, moves the player through
 * the levels, and lists past games and mistakes. State lives in one GameProgress per session,
 * where a screenshot goes from pendingScreenshotId to vote when it is first answered. That first
 * answer alone reaches countAnswer, which changes the level counters, the points, the error log
 * and the session's status; resends only add votes. Fetching the next screenshot ends the vote, so
 * a client has to resend until final before it asks for more.
 */
import type { FastifyInstance } from 'fastify';
import { pageOf } from '../envelope/paging.ts';
import type { SandboxState } from '../state.ts';
import {
  freshGame,
  questionIdOf,
  rightVariantOf,
  type GameProgress,
  type TaskDocument,
  type TaskSessionRecord,
  type TaskWorld,
} from './task_world.ts';
import {
  badRequest,
  isInteger,
  keyed,
  levelJson,
  objectBody,
  queryText,
  serviceDate,
  sessionJson,
  textOf,
  registerTaskRoute,
} from './task_wire.ts';

/**
 * Screenshot numbers run from 0 to 5 and then repeat: with served at 6, game g-7 gets g-7-0 again.
 */
const screenshotsPerGame = 6;
/** How many answers make a screenshot's verdict final. */
const votesPerScreenshot = 3;
/**
 * These ids are the only answers send-answer accepts for a waiting screenshot, and the history
 * route turns id 1 into value 1 and the other into 0.
 */
const variants = [
  { id: 1, text: 'Да' },
  { id: 2, text: 'Нет' },
];
const questionTexts: Readonly<Record<string, string>> = {
  'g-7': 'Есть ли на снимке повреждённый бордюрный камень?',
  'g-8': 'Есть ли мусор возле контейнерной площадки?',
};

interface LevelRule {
  readonly level: number;
  readonly right: number;
  readonly wrong: number;
  readonly reward: number;
}

function gameTask(world: TaskWorld, gameId: unknown): TaskDocument | undefined {
  // The first rondo task with this gameId wins, so two tasks sharing one would leave the second
  // unreachable here.
  return [...world.tasks.values()].find((task) => task.type.name === 'rondo' && task.gameId === gameId);
}

/** The task's level rules, read with the defaults the app reads them with. */
function levelRules(task: TaskDocument): LevelRule[] {
  // A missing or malformed list gives no rules, and ruleOf then supplies its own. A rule without a
  // right count is passed by the first right answer, since 1 < 0 is false.
  const list = Array.isArray(task.levelList) ? (task.levelList as Record<string, unknown>[]) : [];
  return list.map((level) => ({
    level: isInteger(level.level) ? level.level : 1,
    right: isInteger(level.right) ? level.right : 0,
    wrong: isInteger(level.wrong) ? level.wrong : 0,
    reward: isInteger(level.reward) ? level.reward : 0,
  }));
}

/** The rule of a level by its number, as the app picks it: else the first rule. */
function ruleOf(rules: readonly LevelRule[], level: number): LevelRule {
  // The last fallback covers a task with no rules at all: ten right answers finish the game, and a
  // single mistake breaks the series.
  return (
    rules.find((rule) => rule.level === level) ?? rules[0] ?? { level: 1, right: 10, wrong: 0, reward: 0 }
  );
}

function questionOf(gameId: string, screenshotId: string): Record<string, unknown> {
  return {
    id: questionIdOf(screenshotId),
    text: questionTexts[gameId] ?? 'Есть ли нарушение?',
    variants,
  };
}

function imageUrlOf(screenshotId: string): string {
  return `/screenshots/${screenshotId}.png`;
}

/**
 * Creates the progress on first use, which also makes the session appear in the list of games
 * played, as that list keeps only sessions with an entry in world.games.
 */
function progressOf(world: TaskWorld, sessionId: number): GameProgress {
  let progress = world.games.get(sessionId);
  if (progress === undefined) {
    progress = freshGame(sessionId);
    world.games.set(sessionId, progress);
  }
  return progress;
}

/**
 * Counts a first answer in the level progress; true when it completed the last level.
 * A broken series starts again from the first level, and the session goes on.
 */
function countAnswer(
  world: TaskWorld,
  task: TaskDocument,
  session: TaskSessionRecord,
  progress: GameProgress,
  vote: { readonly screenshotId: string; readonly answer: number; readonly wrong: boolean },
): boolean {
  const rules = levelRules(task);
  const rule = ruleOf(rules, progress.level);
  if (!vote.wrong) {
    progress.correctAnswer += 1;
    progress.allCorrectAnswer += 1;
    // The counter was raised just before, so with right at 20 the twentieth right answer passes
    // and the nineteenth returns here.
    if (progress.correctAnswer < rule.right) return false;
    progress.points += rule.reward;
    // The next level must carry exactly the next number. With rules for levels 1 and 3 only,
    // completing level 1 ends the game.
    if (rules.some((next) => next.level === progress.level + 1)) {
      progress.level += 1;
      progress.correctAnswer = 0;
      progress.wrongAnswer = 0;
      return false;
    }
    world.setStatus(session, 'taskCompleted');
    return true;
  }
  // Each mistake is logged along with the running total, before any reset, so the log and
  // allWrongAnswer grow together.
  progress.wrongAnswer += 1;
  progress.allWrongAnswer += 1;
  world.addErrorLog({
    userId: session.userId,
    sessionId: session.id,
    taskId: session.taskId,
    screenshotId: vote.screenshotId,
    answerId: vote.answer,
  });
  // rule.wrong is the number of mistakes allowed: at 1, the first is forgiven and the second sends
  // the player to level 1. Points and the two running totals are kept.
  if (progress.wrongAnswer > rule.wrong) {
    progress.level = 1;
    progress.correctAnswer = 0;
    progress.wrongAnswer = 0;
  }
  return false;
}

/**
 * The cyclic game: screenshots, answers, and the user's two lists. The service names them the
 * other way round: "progress" lists the games played, "history" the wrong answers.
 */
export function registerRondoRoutes(app: FastifyInstance, state: SandboxState): void {
  registerTaskRoute(app, state, 'POST', 'rondo/task/get-screen', ({ world, request, reply, userId }) => {
    const body = objectBody(request);
    if (body === undefined || typeof body.gameId !== 'string') return badRequest(reply);
    const task = gameTask(world, body.gameId);
    if (task === undefined) return keyed(reply, 'gameNotFound', 'Игра не найдена.');
    // A screenshot is only served inside a session the user already has active on this task; none
    // is opened here.
    const session = world.activeSessionOf(userId, String(task.id));
    if (session === undefined) return keyed(reply, 'sessionNotFound', 'Сначала возьмите задание.');
    const progress = progressOf(world, session.id);
    // A retried request gets the screenshot still waiting for its answer.
    if (progress.pendingScreenshotId === null) {
      // served counts screenshots handed out, not requests, so it moves only in this branch.
      // Numbering uses the value before the increment, and send-answer later reads the value after
      // it.
      progress.pendingScreenshotId = `${body.gameId}-${progress.served % screenshotsPerGame}`;
      progress.served += 1;
      // The vote on the last screenshot is over for this user.
      progress.vote = null;
    }
    const screenshotId = progress.pendingScreenshotId;
    return {
      screenshotId,
      imageUrl: imageUrlOf(screenshotId),
      question: questionOf(body.gameId, screenshotId),
      timeoutScreen: 30,
      screenDuration: 10,
    };
  });

  registerTaskRoute(app, state, 'POST', 'rondo/task/send-answer', ({ world, request, reply, userId }) => {
    const body = objectBody(request);
    if (
      body === undefined ||
      typeof body.gameId !== 'string' ||
      typeof body.screenshotId !== 'string' ||
      !isInteger(body.answer)
    ) {
      return badRequest(reply);
    }
    const task = gameTask(world, body.gameId);
    if (task === undefined) return keyed(reply, 'gameNotFound', 'Игра не найдена.');
    // A missing or non-integer sessionId is answered as wrongSession below, not as a malformed
    // request.
    const session = isInteger(body.sessionId) ? world.sessions.get(body.sessionId) : undefined;
    if (
      session === undefined ||
      session.userId !== userId ||
      session.taskId !== String(task.id) ||
      !world.isActive(session)
    ) {
      return keyed(reply, 'wrongSession', 'Неверная сессия.');
    }
    const progress = progressOf(world, session.id);
    let vote = progress.vote;
    // Decides between a first answer and a resend. An unknown variant is refused before anything
    // changes, so the screenshot keeps waiting and can still be answered.
    if (progress.pendingScreenshotId === body.screenshotId) {
      if (!variants.some((variant) => variant.id === body.answer)) {
        return keyed(reply, 'wrongAnswerId', 'Нет такого варианта ответа.');
      }
      // From here on the same screenshot takes the resend branch, which keeps countAnswer from
      // running twice for it.
      progress.pendingScreenshotId = null;
      const answer = {
        screenshotId: body.screenshotId,
        answer: body.answer,
        wrong: body.answer !== rightVariantOf(body.screenshotId),
      };
      // Other users have already voted on some screenshots.
      const votes = 1 + (progress.served % votesPerScreenshot);
      // The starting votes follow served: 1 gives 2 votes, 2 gives 3 and is final at once, 3 gives
      // 1 and needs two resends. finish is stored with the vote for the reply.
      vote = { ...answer, votes, finish: countAnswer(world, task, session, progress, answer) };
      // The stored object is the one a resend changes, so its raised vote count lasts between
      // requests.
      progress.vote = vote;
    } else if (vote?.screenshotId === body.screenshotId && vote.answer === body.answer) {
      // The same answer sent again while the vote goes on: one more vote, counted once.
      vote.votes = Math.min(vote.votes + 1, votesPerScreenshot);
    } else {
      return keyed(reply, 'incorrectScreenshot', 'Этот снимок уже недоступен.');
    }
    // finish makes the verdict final even with votes short of three, so the client stops resending
    // once the last level is done.
    return {
      progress: levelJson(progress),
      points: progress.points,
      final: vote.finish || vote.votes >= votesPerScreenshot,
      gameId: body.gameId,
      wrong: vote.wrong,
      answerCount: { current: vote.votes, max: votesPerScreenshot },
      screenshotId: body.screenshotId,
      finish: vote.finish,
    };
  });

  registerTaskRoute(app, state, 'GET', 'rondo/task/progress', ({ world, request, userId }) => {
    const taskId = queryText(request, 'filter[sessions.task_id]');
    // Sessions without a game entry are dropped before the map step, which is what makes the cast
    // there hold. The most recently updated session comes first.
    const games = [...world.sessions.values()]
      .filter((session) => session.userId === userId && (taskId === undefined || session.taskId === taskId))
      .filter((session) => world.games.has(session.id))
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map((session) => {
        const game = world.games.get(session.id) as GameProgress;
        return {
          taskId: Number(session.taskId),
          session: sessionJson(session),
          level: game.level,
          correctAnswer: game.correctAnswer,
          wrongAnswer: game.wrongAnswer,
          allCorrectAnswer: game.allCorrectAnswer,
          allWrongAnswer: game.allWrongAnswer,
        };
      });
    const page = pageOf(request, games);
    return { data: page.items, _meta: page._meta };
  });

  registerTaskRoute(app, state, 'GET', 'rondo/task/history', ({ world, request, reply, userId }) => {
    const result = queryText(request, 'filter[answer.result]');
    if (result !== undefined && result !== '0' && result !== '1') return badRequest(reply);
    const sessionFilter = queryText(request, 'filter[answer.session_id]');
    // The log keeps wrong answers only, so asking for right ones finds none.
    const records = result === '1' ? [] : world.errorLog;
    // filter copies the list before sort, which works in place, so world.errorLog keeps its own
    // order. Entries of the same moment are ordered by id, newest first.
    const items = records
      .filter((record) => record.userId === userId)
      .filter((record) => sessionFilter === undefined || String(record.sessionId) === sessionFilter)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((record) => {
        // The log stores no game, so the question's wording is found through the task of the
        // entry.
        const gameId = textOf(world.tasks.get(record.taskId)?.gameId);
        return {
          id: record.id,
          answerId: record.answerId,
          createdAt: serviceDate(record.createdAt),
          imageId: record.screenshotId,
          imageUrl: imageUrlOf(record.screenshotId),
          question: questionOf(gameId, record.screenshotId),
          // The user's verdict: 1 for "Да", 0 for "Нет".
          value: record.answerId === 1 ? 1 : 0,
          result: 0,
        };
      });
    // Paging comes after filtering and sorting, so pages are cut from this user's matching entries
    // only.
    const page = pageOf(request, items);
    return { data: page.items, _meta: page._meta };
  });

  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/item/user-trained',
    ({ world, request, reply, userId }) => {
      if (queryText(request, 'typeId') !== '3')
        return keyed(reply, 'typeId', 'Обучение есть только у онлайн-заданий.');
      // A missing gameId becomes empty text, which the check below refuses by name, so a task
      // without a training type cannot match it.
      const gameId = queryText(request, 'gameId') ?? '';
      const known = [...world.tasks.values()].some(
        (task) => textOf(task.trainingType).toLowerCase() === gameId.toLowerCase() && gameId !== '',
      );
      if (!known) return keyed(reply, 'notTrainingGameId', 'Нет такого обучения.');
      // Matching ignores case, but the id is passed on in the spelling the client sent.
      world.markTrained(userId, gameId);
      return true;
    },
  );
}
