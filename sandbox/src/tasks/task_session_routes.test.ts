/*
 * Follows task sessions through the HTTP routes: taking a task, finishing it, giving it up and
 * taking it again. The user's steps go through a signed-in client, while steps of the other side
 * are played by putInto, which sets a status through a sandbox route. Tests about publication
 * change the task in the server's world directly. The app and the client are rebuilt before each
 * test, and the helpers use whichever are current.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { refusalKey, signedInTaskClient, type TaskClient } from './task_test_client.ts';
import { taskWorldOf } from './task_world.ts';

let app: FastifyInstance;
let user: TaskClient;
beforeEach(async () => {
  app = await buildServer();
  user = await signedInTaskClient(app, '1002');
});
afterEach(async () => {
  await app.close();
});

/**
 * Insists on success, so tests that expect a refusal call the route directly.
 */
async function create(taskId: string): Promise<{ id: number; status: string }> {
  const res = await user.get(`/assignment/task-session/create?taskId=${taskId}`);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The answer is an object keyed by status, and its keys keep their order, so comparing the list
 * also checks the order of the buttons.
 */
async function options(sessionId: number): Promise<string[]> {
  const res = await user.get(`/assignment/task-session/get-status-options?sessionId=${sessionId}`);
  return Object.keys(res.json<Record<string, string>>());
}

/** What the service does on its side: the customer confirms, the control passes. */
async function putInto(taskId: string, status: string): Promise<number> {
  const res = await app.inject({
    method: 'POST',
    url: '/__sandbox/task-world/session',
    payload: { userId: '1002', taskId, status },
  });
  return res.json<{ id: number }>().id;
}

/**
 * Hands back the raw response, since some tests read the new status from it and others the key of
 * a refusal.
 */
const changeStatus = (sessionId: number, status: string) =>
  user.get(`/assignment/task-session/change-status?sessionId=${sessionId}&status=${status}`);
const finish = (sessionId: number) => user.get(`/assignment/task-session/finish-task?sessionId=${sessionId}`);

async function document(taskId: string): Promise<Record<string, unknown>> {
  return (await user.get(`/assignment/item/view?id=${taskId}`)).json<{
    assignment: Record<string, unknown>;
  }>().assignment;
}

function uploadOf(sessionId: number) {
  // The same text must stand in the content-type header and, after two hyphens, before each part;
  // two more hyphens close the form.
  const boundary = 'orbita-boundary';
  // Multipart lines end in CRLF. The first empty text separates the part's headers from its
  // content, the last one adds the closing line break.
  const payload = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="files[]"; filename="остановка.jpg"',
    'Content-Type: image/jpeg',
    '',
    'jpeg',
    `--${boundary}--`,
    '',
  ].join('\r\n');
  return app.inject({
    method: 'POST',
    url: `/assignment/task-session/incoming-control-save-user-files?sessionId=${sessionId}`,
    headers: { ...user.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

describe('the paths of a field task', () => {
  it('a plain task starts in work, is offered its completion and ends completed', async () => {
    const session = await create('102');
    expect(session.status).toBe('inWork');
    // This task needs no report, so finishing is offered, ahead of giving up.
    expect(await options(session.id)).toEqual(['taskCompleted', 'canceled']);
    expect((await finish(session.id)).json()).toBe('taskCompleted');
  });

  it('a task with confirmation waits for the candidate to be confirmed, then for the customer', async () => {
    // These flags decide the path: confirmation sets both the first and the last status, and no
    // report leaves finishing to the user.
    expect(await document('104')).toMatchObject({ confirmExecution: true, needReport: false });
    const session = await create('104');
    expect(session.status).toBe('waitCandidateConfirmation');
    expect(await options(session.id)).toEqual(['canceled']);
    // No option leads the user from waiting to work, so the confirmation is played from the
    // service's side.
    await putInto('104', 'inWork');
    expect(await options(session.id)).toEqual(['waitCustomerConfirmation', 'canceled']);
    expect((await finish(session.id)).json()).toBe('waitCustomerConfirmation');
    // Once the customer has to confirm, the session can't even be given up.
    expect(await options(session.id)).toEqual([]);
  });

  it('a task with incoming control asks for the files at the start and then waits for the control', async () => {
    expect(await document('103')).toMatchObject({ incomingControl: true, icNeedUserReportFile: true });
    const session = await create('103');
    expect(session.status).toBe('waitIncomingControlFiles');
    expect(await options(session.id)).toEqual(['canceled']);
    const upload = await uploadOf(session.id);
    expect(upload.json()).toBe('waitIncomingControl');
    // The same form is refused the second time because the first upload already moved the session
    // on.
    expect(refusalKey(await uploadOf(session.id))).toBe('incorrectStatusForFile');
    await putInto('103', 'inWork');
    // The report finishes this task, so no end status is offered.
    expect(await options(session.id)).toEqual(['canceled']);
    // Finishing by hand follows the same rule as the options, so the direct call is refused too.
    expect(refusalKey(await finish(session.id))).toBe('badFinishStatus');
  });

  // The statuses are put onto plain task 102 whatever its flags, because giving up depends on the
  // session's status and not on how it was reached.
  it.each(['new', 'waitCandidateConfirmation', 'waitIncomingControlFiles', 'inWork', 'waitIncomingControl'])(
    'can be given up from %s',
    async (status) => {
      // No session was taken before, so the helper's answer supplies the id to work with.
      const id = await putInto('102', status);
      expect((await changeStatus(id, 'canceled')).json()).toBe('canceled');
    },
  );

  // The counterpart of the list above: these sessions are not over, yet the user can't end them.
  it.each(['pendingTaskExecution', 'waitCustomerConfirmation'])(
    'cannot be given up from %s',
    async (status) => {
      const id = await putInto('102', status);
      expect(refusalKey(await changeStatus(id, 'canceled'))).toBe('invalidStatus');
    },
  );
});

describe('taking a task out of publication', () => {
  it.each([
    ['pause', 'taskPaused'],
    ['paused', 'taskPaused'],
    ['moderate', 'taskNotPublished'],
    ['closed', 'taskClosed'],
  ])('a task in status %s is refused with %s and no session is made', async (status, key) => {
    // The document is changed in place, so the next request already meets the new status.
    const task = taskWorldOf(app.sandbox).tasks.get('102')!;
    task.status = status;
    expect(refusalKey(await user.get('/assignment/task-session/create?taskId=102'))).toBe(key);
    // A refusal must leave nothing behind, and expand=session would show a session if one had been
    // made.
    const view = await user.get('/assignment/item/view?id=102&expand=session');
    expect(view.json<{ assignment: Record<string, unknown> }>().assignment).not.toHaveProperty('session');
  });

  // Neither status is among the closed or held ones, so both let the task be taken.
  it.each(['publish', 'inprocess'])('a task in status %s is taken', async (status) => {
    taskWorldOf(app.sandbox).tasks.get('102')!.status = status;
    expect((await create('102')).status).toBe('inWork');
  });

  // Uses the seeded task as it stands, without setting its status first.
  it('the seeded paused task of the feed cannot be taken', async () => {
    expect(refusalKey(await user.get('/assignment/task-session/create?taskId=606'))).toBe('taskPaused');
  });
});

describe('taking a task again', () => {
  it('waits a minute for a field task given up', async () => {
    const session = await create('102');
    // The session has to end first: while it runs, create would return it instead of refusing.
    await changeStatus(session.id, 'canceled');
    expect(refusalKey(await user.get('/assignment/task-session/create?taskId=102'))).toBe('toOften');
  });

  it('starts a new first-task session at once after a failed quiz, and never finishes a quiz by hand', async () => {
    const failed = await create('303');
    // A quiz is no field task, so its options never include an end status, even while it is in
    // work.
    expect(refusalKey(await finish(failed.id))).toBe('badFinishStatus');
    // Ten answers in a row, with variant ids made from the question: question 3 sends 32. Only the
    // tenth carries finish, which closes the quiz.
    for (let question = 1; question <= 10; question++) {
      const res = await user.post('/assignment/first/answer', {
        questionId: question,
        variantId: question * 10 + 2,
        sessionId: failed.id,
        ...(question === 10 ? { finish: true } : {}),
      });
      expect(res.statusCode).toBe(200);
    }
    const again = await create('303');
    expect(again).toMatchObject({ status: 'inWork' });
    // A different id proves a new session; a running one would have come back with the same id.
    expect(again.id).not.toBe(failed.id);
  });
});
