/*
 * Takes a user's session on a task from its start through status changes to its end. The first
 * status comes from the task's flags, and statusOptions then decides which moves the user has;
 * changing and finishing both check against it through isOffered. Uploading the control files is a
 * move of its own, tied to a single status. Handlers that work on a session look it up with
 * ownSession first and, when it finds none, return the reply as it stands.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state.ts';
import {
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
  registerTaskRoute,
} from './task_wire.ts';

/**
 * Compared in lower case and checked before the held statuses, so these tasks are reported as over
 * and not as waiting.
 */
const closedTaskStatuses = new Set(['closed', 'delete', 'unavailable']);
/** Held back from residents: a paused task is taken again once it resumes, one in moderation once published. */
const heldTaskStatuses: ReadonlyMap<string, [string, string]> = new Map([
  ['pause', ['taskPaused', 'Задание временно недоступно.']],
  ['paused', ['taskPaused', 'Задание ещё не началось.']],
  ['moderate', ['taskNotPublished', 'Задание ещё не опубликовано.']],
]);
const maxFileNameLength = 255;

/**
 * Shared by the option lists, where it stands last.
 */
const cancel: [SessionStatus, string] = ['canceled', 'Отказаться от задания'];
/** Statuses a user may give a session up from; waiting for the customer or the start is not one. */
const cancelableStatuses: ReadonlySet<SessionStatus> = new Set([
  'new',
  'inWork',
  'waitCandidateConfirmation',
  'waitIncomingControlFiles',
  'waitIncomingControl',
]);

function isFieldTask(task: TaskDocument): boolean {
  return task.type.name === 'situation';
}

/** Where the work on a field task starts, by the task's own flags. */
function startStatusOf(task: TaskDocument): SessionStatus {
  // Incoming control outranks confirmation. A task with both flags starts with the control, and
  // its confirmation shows only at the end, as waitCustomerConfirmation.
  if (task.incomingControl === true) {
    return task.icNeedUserReportFile === true ? 'waitIncomingControlFiles' : 'waitIncomingControl';
  }
  return task.confirmExecution === true ? 'waitCandidateConfirmation' : 'inWork';
}

/** Where finishing a field task leads: the customer confirms it first when the task says so. */
function endStatusOf(task: TaskDocument): SessionStatus {
  return task.confirmExecution === true ? 'waitCustomerConfirmation' : 'taskCompleted';
}

/**
 * The next steps of a session, in the order the buttons show them. A field task that needs a
 * report is finished by the report; games and quizzes finish by their answers.
 */
function statusOptions(task: TaskDocument, status: SessionStatus): [SessionStatus, string][] {
  // Ended sessions and those waiting for the customer or the start fall out here, so they have no
  // next step at all.
  if (!cancelableStatuses.has(status)) return [];
  // For games and quizzes no end status is ever offered, which also makes finish-task refuse them.
  if (!isFieldTask(task)) return [cancel];
  if (status === 'new') return [[startStatusOf(task), 'Приступить к выполнению'], cancel];
  // Only an explicit true holds finishing back; a task without the flag can be finished by hand.
  if (status === 'inWork' && task.needReport !== true) {
    return [[endStatusOf(task), 'Завершить выполнение'], cancel];
  }
  return [cancel];
}

/**
 * The gate for moves the user asks for. It uses the same list the buttons come from, so a move
 * that is not shown is not accepted either.
 */
function isOffered(task: TaskDocument, from: SessionStatus, target: SessionStatus): boolean {
  return statusOptions(task, from).some(([status]) => status === target);
}

/** Games and quizzes start in work; a field task in the status its flags lead to. */
function firstStatusOf(task: TaskDocument): SessionStatus {
  return isFieldTask(task) ? startStatusOf(task) : 'inWork';
}

/** A task's details and the user's session on it, from taking the task to finishing it. */
export function registerTaskSessionRoutes(app: FastifyInstance, state: SandboxState): void {
  registerTaskRoute(app, state, 'GET', 'assignment/item/view', ({ world, request, reply, userId }) => {
    const id = queryInteger(request, 'id');
    if (id === undefined) return badRequest(reply, 'Параметр id должен быть целым числом.');
    const task = world.tasks.get(String(id));
    if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
    // Names are split at commas and trimmed, so "a, b" asks for two expansions.
    const expand = new Set((queryText(request, 'expand') ?? '').split(',').map((item) => item.trim()));
    return { assignment: taskForUser(world, userId, task, expand) };
  });

  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/task-session/create',
    ({ world, request, reply, userId }) => {
      const taskId = queryInteger(request, 'taskId');
      if (taskId === undefined) return badRequest(reply, 'Параметр taskId должен быть целым числом.');
      const task = world.tasks.get(String(taskId));
      if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
      // Publication is checked before a running session is looked up, so a closed or held task is
      // refused even to a user who already has it in work.
      if (closedTaskStatuses.has(String(task.status).toLowerCase())) {
        return keyed(reply, 'taskClosed', 'Задание уже завершено.');
      }
      const held = heldTaskStatuses.get(String(task.status).toLowerCase());
      if (held !== undefined) return keyed(reply, ...held);
      if (task.type.name === 'combo')
        return keyed(reply, 'taskUnavailable', 'Задание выполняется по уровням.');
      // Asking again returns the running session. This comes before the wait, the limit and the
      // captcha, none of which should apply to a task already taken.
      const running = world.activeSessionOf(userId, String(taskId));
      if (running !== undefined) return sessionJson(running);
      // Only field tasks have a waiting time; for others no last end is looked up, so they can be
      // retaken at once.
      const lastEnd = isFieldTask(task) ? world.lastEndOf(userId, String(taskId)) : undefined;
      // The comparison is strict: exactly retakeAfterMs after the end, the task can be taken
      // again.
      if (lastEnd !== undefined && world.now() - lastEnd < retakeAfterMs) {
        return keyed(reply, 'toOften', 'Повторно взять задание можно через минуту.');
      }
      // The new session is not counted yet, so a user already at the maximum must be refused here.
      if (world.activeSessionCount(userId) >= maxActiveSessions) {
        return keyed(
          reply,
          'maxTaskCount',
          'Превышено количество заданий в работе.',
          String(maxActiveSessions),
        );
      }
      const passes = world.captchaPasses.get(userId);
      // A user without any recorded passes fails this check just like one whose passes name other
      // tasks.
      if (task.needCaptcha === true && passes?.has(String(taskId)) !== true) {
        return keyed(reply, 'needCaptcha', 'Необходимо пройти проверку.');
      }
      // A pass serves for one session. It is used up only after the last check, so a refusal above
      // does not cost the user the captcha.
      passes?.delete(String(taskId));
      return sessionJson(world.addSession(userId, String(taskId), firstStatusOf(task)));
    },
  );

  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/task-session/get-status-options',
    ({ world, request, reply, userId }) => {
      const session = ownSession(world, request, reply, userId);
      if (session === undefined) return reply;
      const task = world.tasks.get(session.taskId);
      if (task === undefined) return keyed(reply, 'taskNotFound', 'Задание не найдено.');
      // Turns the pairs into an object from status to button text; the keys keep the order of the
      // options.
      return Object.fromEntries(statusOptions(task, session.status));
    },
  );

  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/task-session/change-status',
    ({ world, request, reply, userId }) => {
      const session = ownSession(world, request, reply, userId);
      if (session === undefined) return reply;
      const target = sessionStatusOf(queryText(request, 'status'));
      const task = world.tasks.get(session.taskId);
      if (target === undefined || task === undefined) return badRequest(reply, 'Неизвестный статус.');
      // A known status is not enough, it must be a next step right now: waitCandidateConfirmation
      // can't be changed to inWork by the user.
      if (!isOffered(task, session.status, target)) {
        return keyed(reply, 'invalidStatus', 'Этот статус сейчас недоступен.');
      }
      world.setStatus(session, target);
      // Read after the change, so the answer carries the new status.
      return statusBody(reply, session.status);
    },
  );

  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/task-session/finish-task',
    ({ world, request, reply, userId }) => {
      const session = ownSession(world, request, reply, userId);
      if (session === undefined) return reply;
      const task = world.tasks.get(session.taskId);
      // The client names no target; it follows from the task's flags. A task with confirmExecution
      // goes to waitCustomerConfirmation, another to taskCompleted, each only if offered.
      if (task === undefined || !isOffered(task, session.status, endStatusOf(task))) {
        return keyed(reply, 'badFinishStatus', 'Задание нельзя завершить сейчас.');
      }
      world.setStatus(session, endStatusOf(task));
      return statusBody(reply, session.status);
    },
  );

  // Multipart parsing stays inside this scope, so no other route starts accepting forms.
  void app.register(async (scope) => {
    // Awaited before the route is added, so the form parser is in place for it. The limits are 20
    // MiB for one file and 20 files for one request.
    await scope.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });
    registerTaskRoute(
      scope,
      state,
      'POST',
      'assignment/task-session/incoming-control-save-user-files',
      async ({ world, request, reply, userId }) => {
        const session: TaskSessionRecord | undefined = ownSession(world, request, reply, userId);
        if (session === undefined) return reply;
        if (!request.isMultipart()) return badRequest(reply, 'Ожидается multipart/form-data.');
        const files: { field: string; filename: string; size: number }[] = [];
        for await (const part of request.parts()) {
          // One foreign field refuses the whole form, and nothing has been stored by then.
          if (part.type !== 'file' || part.fieldname !== 'files[]') {
            return badRequest(reply, `Неизвестное поле ${part.fieldname}.`);
          }
          // Reading a file to its end gives its size and lets the loop reach the next part. The
          // content itself is not kept.
          const content = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, size: content.length });
        }
        // Checked after the form is read, so an unknown field is reported before a wrong status.
        if (session.status !== 'waitIncomingControlFiles') {
          return keyed(reply, 'incorrectStatusForFile', 'Сейчас нельзя загрузить файлы.');
        }
        if (files.length === 0) return badRequest(reply, 'Прикрепите хотя бы один файл.');
        if (files.some((file) => file.filename.length > maxFileNameLength)) {
          return keyed(reply, 'FileNameTooLong', 'Слишком длинное имя файла.');
        }
        // Recorded only once all checks have passed, so a refused upload leaves neither a record
        // nor a changed status.
        world.uploads.push({ sessionId: session.id, files });
        // Set directly, because statusOptions does not list this move; change-status therefore
        // can't be used to skip the files.
        world.setStatus(session, 'waitIncomingControl');
        return statusBody(reply, session.status);
      },
    );
  });
}
