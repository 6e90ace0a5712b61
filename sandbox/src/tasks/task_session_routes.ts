import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';
import {
  fieldTaskRules,
  maxActiveSessions,
  retakeAfterMs,
  sessionStatusOf,
  type SessionStatus,
  type TaskDocument,
  type TaskSessionRecord,
} from './task_world.ts';
import {
  badRequest,
  keyed,
  ownSession,
  queryInteger,
  queryText,
  sessionJson,
  statusBody,
  taskForUser,
  userOf,
  worldOf,
} from './task_wire.ts';

const closedTaskStatuses = new Set(['closed', 'delete', 'unavailable']);
const maxFileNameLength = 255;

/** The next steps of a field task's session, in the order the buttons show them. */
function statusOptions(task: TaskDocument, status: SessionStatus): [SessionStatus, string][] {
  const cancel: [SessionStatus, string] = ['canceled', 'Отказаться от задания'];
  switch (status) {
    case 'new':
      return [['inWork', 'Приступить к выполнению'], cancel];
    case 'inWork':
      return fieldTaskRules[String(task.id)]?.incomingControl === true
        ? [['waitIncomingControlFiles', 'Загрузить файлы входного контроля'], cancel]
        : [cancel];
    case 'waitIncomingControlFiles':
      return [cancel];
    default:
      return [];
  }
}

/** Games and quizzes start in work; field tasks start as new. */
function firstStatusOf(task: TaskDocument): SessionStatus {
  return task.type.name === 'situation' ? 'new' : 'inWork';
}

/** A task's details and the user's session on it, from taking the task to finishing it. */
export function registerTaskSessionRoutes(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/item/view',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const world = worldOf(state);
      const id = queryInteger(request, 'id');
      if (id === undefined) return badRequest(reply, 'Параметр id должен быть целым числом.');
      const task = world.tasks.get(String(id));
      if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
      const expand = new Set((queryText(request, 'expand') ?? '').split(',').map((item) => item.trim()));
      return { assignment: taskForUser(world, userOf(token), task, expand) };
    },
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/task-session/create',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const world = worldOf(state);
      const userId = userOf(token);
      const taskId = queryInteger(request, 'taskId');
      if (taskId === undefined) return badRequest(reply, 'Параметр taskId должен быть целым числом.');
      const task = world.tasks.get(String(taskId));
      if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
      if (closedTaskStatuses.has(String(task.status).toLowerCase())) {
        return keyed(reply, 'taskClosed', 'Задание уже завершено.');
      }
      if (task.type.name === 'combo')
        return keyed(reply, 'taskUnavailable', 'Задание выполняется по уровням.');
      const running = world.activeSessionOf(userId, String(taskId));
      if (running !== undefined) return sessionJson(running);
      const lastEnd = world.lastEndOf(userId, String(taskId));
      if (lastEnd !== undefined && world.now() - lastEnd < retakeAfterMs) {
        return keyed(reply, 'toOften', 'Повторно взять задание можно через минуту.');
      }
      if (world.activeSessionCount(userId) >= maxActiveSessions) {
        return keyed(
          reply,
          'maxTaskCount',
          'Превышено количество заданий в работе.',
          String(maxActiveSessions),
        );
      }
      const passes = world.captchaPasses.get(userId);
      if (task.needCaptcha === true && passes?.has(String(taskId)) !== true) {
        return keyed(reply, 'needCaptcha', 'Необходимо пройти проверку.');
      }
      passes?.delete(String(taskId));
      return sessionJson(world.addSession(userId, String(taskId), firstStatusOf(task)));
    },
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/task-session/get-status-options',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const world = worldOf(state);
      const session = ownSession(world, request, reply, userOf(token));
      if (session === undefined) return reply;
      const task = world.tasks.get(session.taskId);
      if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
      return Object.fromEntries(statusOptions(task, session.status));
    },
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/task-session/change-status',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const world = worldOf(state);
      const session = ownSession(world, request, reply, userOf(token));
      if (session === undefined) return reply;
      const target = sessionStatusOf(queryText(request, 'status'));
      const task = world.tasks.get(session.taskId);
      if (target === undefined || task === undefined) return badRequest(reply, 'Неизвестный статус.');
      if (!statusOptions(task, session.status).some(([status]) => status === target)) {
        return keyed(reply, 'invalidStatus', 'Этот статус сейчас недоступен.');
      }
      world.setStatus(session, target);
      return statusBody(reply, session.status);
    },
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/task-session/finish-task',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const world = worldOf(state);
      const session = ownSession(world, request, reply, userOf(token));
      if (session === undefined) return reply;
      if (session.status !== 'inWork')
        return keyed(reply, 'badFinishStatus', 'Задание нельзя завершить сейчас.');
      world.setStatus(session, 'taskCompleted');
      return statusBody(reply, session.status);
    },
  });

  // Multipart parsing stays inside this scope, so no other route starts accepting forms.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });
    registerServiceRoute(scope, state, {
      method: 'POST',
      route: 'assignment/task-session/incoming-control-save-user-files',
      needsAuthorization: true,
      handle: async ({ request, reply, token }) => {
        const world = worldOf(state);
        const session: TaskSessionRecord | undefined = ownSession(world, request, reply, userOf(token));
        if (session === undefined) return reply;
        if (!request.isMultipart()) return badRequest(reply, 'Ожидается multipart/form-data.');
        const files: { field: string; filename: string; size: number }[] = [];
        for await (const part of request.parts()) {
          if (part.type !== 'file' || part.fieldname !== 'files[]') {
            return badRequest(reply, `Неизвестное поле ${part.fieldname}.`);
          }
          const content = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, size: content.length });
        }
        if (session.status !== 'waitIncomingControlFiles') {
          return keyed(reply, 'incorrectStatusForFile', 'Сейчас нельзя загрузить файлы.');
        }
        if (files.length === 0) return badRequest(reply, 'Прикрепите хотя бы один файл.');
        if (files.some((file) => file.filename.length > maxFileNameLength)) {
          return keyed(reply, 'FileNameTooLong', 'Слишком длинное имя файла.');
        }
        world.uploads.push({ sessionId: session.id, files });
        world.setStatus(session, 'waitIncomingControl');
        return statusBody(reply, session.status);
      },
    });
  });
}
