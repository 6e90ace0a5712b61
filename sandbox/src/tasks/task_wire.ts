import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import { errorBody, keyedErrorBody } from '../envelope/error_body.ts';
import type { SandboxState } from '../state.ts';
import { feedOf } from './task_feed_world.ts';
import {
  customerOf,
  taskWorldOf,
  type GameProgress,
  type TaskDocument,
  type TaskSessionRecord,
  type TaskWorld,
} from './task_world.ts';

/** The service's date form: local time without a zone. */
export function serviceDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19);
}

export function sessionJson(session: TaskSessionRecord): Record<string, unknown> {
  return {
    id: session.id,
    taskId: Number(session.taskId),
    createdAt: serviceDate(session.createdAt),
    updatedAt: serviceDate(session.updatedAt),
    status: session.status,
  };
}

export function levelJson(progress: GameProgress): Record<string, unknown> {
  return {
    type_id: 3,
    level: progress.level,
    correct_answer: progress.correctAnswer,
    wrong_answer: progress.wrongAnswer,
    session_id: progress.sessionId,
    all_correct_answer: progress.allCorrectAnswer,
    all_wrong_answer: progress.allWrongAnswer,
  };
}

/** The user's session on the task: the running one, else the last that ended. */
export function currentSessionOf(
  world: TaskWorld,
  userId: string,
  taskId: string,
): TaskSessionRecord | undefined {
  const running = world.activeSessionOf(userId, taskId);
  if (running !== undefined) return running;
  const all = [...world.sessions.values()].filter((s) => s.userId === userId && s.taskId === taskId);
  return all.sort((a, b) => b.updatedAt - a.updatedAt)[0];
}

/** A task as one user sees it; "customer" and "session" only when asked to embed them. */
export function taskForUser(
  world: TaskWorld,
  userId: string,
  task: TaskDocument,
  expand: ReadonlySet<string>,
): Record<string, unknown> {
  const id = String(task.id);
  const document: Record<string, unknown> = { ...task };
  const customer = customerOf(id);
  if (expand.has('customer') && customer !== undefined) document.customer = customer;
  const session = currentSessionOf(world, userId, id);
  if (expand.has('session') && session !== undefined) document.session = sessionJson(session);
  const running = world.activeSessionOf(userId, id);
  if (task.type.name === 'rondo') {
    document.userTrained = world.isTrained(userId, textOf(task.trainingType));
    const progress = running === undefined ? undefined : world.games.get(running.id);
    if (progress !== undefined) document.level = levelJson(progress);
  }
  if (task.type.name === 'first') {
    const answers = running === undefined ? undefined : world.firstAnswers.get(running.id);
    document.answers = [...(answers ?? new Map<number, number>())].map(([questionId, variantId]) => ({
      questionId,
      variantId,
    }));
  }
  return document;
}

/** The task world with its feed's tasks in it: a task is found by id before any list was asked for. */
export function worldOf(state: SandboxState): TaskWorld {
  const world = taskWorldOf(state);
  feedOf(world);
  return world;
}

export interface TaskRouteContext {
  readonly world: TaskWorld;
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  /** The signed-in user the request's token was issued to. */
  readonly userId: string;
}

/** A route of the task world; every one of them needs the user's token. */
export function registerTaskRoute(
  app: FastifyInstance,
  state: SandboxState,
  method: 'GET' | 'POST',
  route: string,
  handle: (context: TaskRouteContext) => unknown,
): void {
  registerServiceRoute(app, state, {
    method,
    route,
    needsAuthorization: true,
    handle: ({ request, reply, token }) =>
      handle({ world: worldOf(state), request, reply, userId: token?.userId ?? '' }),
  });
}

/** A decimal integer text of the query, or none. */
export function queryInteger(request: FastifyRequest, key: string): number | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export type Body = Record<string, unknown>;

/** A JSON object body, or none for anything else. */
export function objectBody(request: FastifyRequest): Body | undefined {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function badRequest(reply: FastifyReply, message = 'Неверный формат запроса.') {
  return reply.code(400).send(errorBody(400, message));
}

export function keyed(reply: FastifyReply, key: string, text: string, value?: string) {
  return reply.code(400).send(keyedErrorBody([{ key, text, value: value ?? null }]));
}

/** The user's own session by the query's "sessionId"; a refusal is sent otherwise. */
export function ownSession(
  world: TaskWorld,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): TaskSessionRecord | undefined {
  const id = queryInteger(request, 'sessionId');
  if (id === undefined) {
    void badRequest(reply, 'Параметр sessionId должен быть целым числом.');
    return undefined;
  }
  const session = world.sessions.get(id);
  if (session === undefined || session.userId !== userId) {
    void keyed(reply, 'sessionNotFound', 'Сессия не найдена.');
    return undefined;
  }
  return session;
}

/** An answer whose whole body is one status text. */
export function statusBody(reply: FastifyReply, status: string) {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(status));
}

/** A document's text value, "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
