/*
 * Grades the quiz of a first task and runs the picture captcha that some tasks ask for. Quiz
 * choices collect per session in world.firstAnswers, one per question, until a request with finish
 * set has them graded and the session's status changed. A captcha record is kept in world.captchas
 * under its uid; refresh and check both spend the record they accept, and a wrong solution brings
 * a new one. A right solution ends as a task id in the user's set in world.captchaPasses.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state.ts';
import { captchaPng } from './captcha_picture.ts';
import { FIRST_TASK_QUESTIONS, type CaptchaRecord, type TaskWorld } from './task_world.ts';
import { badRequest, isInteger, keyed, objectBody, registerTaskRoute } from './task_wire.ts';

/**
 * Both limits count whole seconds from createdAt: a captcha made at second 100 can be refreshed
 * from 105 and still be answered at 160, but not at 161.
 */
const captchaTimeoutSeconds = 5;
const captchaTtlSeconds = 60;

function newCaptcha(world: TaskWorld, userId: string, taskId: string): Record<string, unknown> {
  // Kept as text, so a solution such as 00731 keeps its leading zeros; the picture and the
  // comparison in captcha/check use this same string.
  const solution = Array.from({ length: 5 }, () => String(randomInt(10))).join('');
  const record: CaptchaRecord = {
    uid: randomBytes(12).toString('hex'),
    userId,
    taskId,
    solution,
    createdAt: Math.floor(world.now() / 1000),
    used: false,
  };
  world.captchas.set(record.uid, record);
  return {
    uid: record.uid,
    images: { 0: `data:image/png;base64,${captchaPng(solution).toString('base64')}` },
    challenge: 'Введите цифры с картинки',
    type: 'image',
    method: 'text',
    timeout: captchaTimeoutSeconds,
    ttl: captchaTtlSeconds,
    created_at: record.createdAt,
    error: 0,
  };
}

/** The user's captcha that may still be answered, or none. */
function liveCaptcha(world: TaskWorld, uid: unknown, userId: string): CaptchaRecord | undefined {
  // An unknown, spent, foreign or expired uid ends as undefined alike, so the callers answer
  // captchaExpired without telling which it was.
  const record = typeof uid === 'string' ? world.captchas.get(uid) : undefined;
  if (record === undefined || record.used || record.userId !== userId) return undefined;
  return Math.floor(world.now() / 1000) > record.createdAt + captchaTtlSeconds ? undefined : record;
}

/** A first task's answers, and the captcha that guards some tasks. */
export function registerFirstTaskAndCaptchaRoutes(app: FastifyInstance, state: SandboxState): void {
  registerTaskRoute(app, state, 'POST', 'assignment/first/answer', ({ world, request, reply, userId }) => {
    const body = objectBody(request);
    // finish may be left out or be true; an explicit false is refused as malformed.
    if (
      body === undefined ||
      !isInteger(body.questionId) ||
      !isInteger(body.variantId) ||
      !isInteger(body.sessionId) ||
      (body.finish !== undefined && body.finish !== true)
    ) {
      return badRequest(reply);
    }
    const session = world.sessions.get(body.sessionId);
    const task = session === undefined ? undefined : world.tasks.get(session.taskId);
    // Someone else's session gets the same answer as a missing one.
    if (session === undefined || session.userId !== userId || task?.type.name !== 'first') {
      return keyed(reply, 'wrongSession', 'Неверная сессия.');
    }
    if (!world.isActive(session)) return keyed(reply, 'taskNotActive', 'Задание уже завершено.');
    const question = FIRST_TASK_QUESTIONS.find((item) => item.id === body.questionId);
    if (question === undefined) return keyed(reply, 'wrongQuestionId', 'Нет такого вопроса.');
    if (!question.variants.some((variant) => variant.id === body.variantId)) {
      return keyed(reply, 'wrongAnswerId', 'Нет такого варианта ответа.');
    }
    const answers = world.firstAnswers.get(session.id) ?? new Map<number, number>();
    world.firstAnswers.set(session.id, answers);
    if (answers.has(question.id))
      return keyed(reply, 'answerToQuestionBeen', 'На этот вопрос уже есть ответ.');
    // Stored before finish is looked at, so the choice stays even when finishing is refused below
    // with notAllAnswers, and sending that question again gives answerToQuestionBeen.
    answers.set(question.id, body.variantId);
    const result = question.rightVariantId === body.variantId;
    if (body.finish !== true) return { questionId: question.id, result };
    if (answers.size < FIRST_TASK_QUESTIONS.length) {
      return keyed(reply, 'notAllAnswers', 'Ответьте на все вопросы.');
    }
    const correct = FIRST_TASK_QUESTIONS.filter(
      (item) => answers.get(item.id) === item.rightVariantId,
    ).length;
    // Without a minimum on the task every question must be right; with minAnswersCorrect at 2, two
    // right answers give taskCompleted and one gives taskNotCompleted.
    const needed = isInteger(task.minAnswersCorrect) ? task.minAnswersCorrect : FIRST_TASK_QUESTIONS.length;
    world.setStatus(session, correct >= needed ? 'taskCompleted' : 'taskNotCompleted');
    return { questionId: question.id, result, status: session.status, correct };
  });

  registerTaskRoute(app, state, 'POST', 'captcha/create', ({ world, request, reply, userId }) => {
    const body = objectBody(request);
    if (body === undefined || !isInteger(body.taskId)) return badRequest(reply);
    const task = world.tasks.get(String(body.taskId));
    if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
    // Here done means there is nothing to solve: no record is made and no pass is stored.
    if (task.needCaptcha !== true) return { done: true };
    return newCaptcha(world, userId, String(task.id));
  });

  registerTaskRoute(app, state, 'POST', 'captcha/refresh', ({ world, request, reply, userId }) => {
    const body = objectBody(request);
    if (body === undefined || typeof body.uid !== 'string') return badRequest(reply);
    const record = liveCaptcha(world, body.uid, userId);
    if (record === undefined) return keyed(reply, 'captchaExpired', 'Проверка устарела, начните заново.');
    if (Math.floor(world.now() / 1000) < record.createdAt + captchaTimeoutSeconds) {
      return keyed(reply, 'toOften', 'Обновить пример можно через несколько секунд.');
    }
    // The replaced captcha is spent, otherwise its uid could still be answered beside the new one
    // until it expired.
    record.used = true;
    return newCaptcha(world, record.userId, record.taskId);
  });

  registerTaskRoute(app, state, 'POST', 'captcha/check', ({ world, request, reply, userId }) => {
    const body = objectBody(request);
    if (body === undefined || typeof body.uid !== 'string' || typeof body.solution !== 'string') {
      return badRequest(reply);
    }
    const record = liveCaptcha(world, body.uid, userId);
    if (record === undefined) return keyed(reply, 'captchaExpired', 'Проверка устарела, начните заново.');
    // Every uid is answered once: a replayed solution finds it used.
    record.used = true;
    // A wrong solution is not reported as an error: the reply is a whole new captcha for the same
    // task, without done, and its time starts again.
    if (body.solution.trim() !== record.solution) return newCaptcha(world, record.userId, record.taskId);
    const passes = world.captchaPasses.get(record.userId) ?? new Set<string>();
    passes.add(record.taskId);
    world.captchaPasses.set(record.userId, passes);
    // The service names the passed captcha beside "done".
    return { done: true, uid: record.uid };
  });
}
