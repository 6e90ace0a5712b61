/*
 * Drives the task repositories over a sandbox service process and checks what they return, what
 * they sent and how refusals surface. The first group loads tasks with customer and session
 * embedded, the second takes a session from creation to completion or cancellation, and the third
 * uploads control files and watches the status stream. Tests sign in as user 1001 or 1002, and the
 * choice matters: 1001 starts with session 17 on task 101, while 1002 has no session there.
 * Session ids come back as part of the created session and are turned into strings for the calls
 * that follow.
 */
import { ServerMessageException } from '../../../common/framework/network/exceptions/server_message_exception';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { sandboxForFile, type SandboxProcess } from '../../../testing/sandbox_process';
import { sandboxRead, sandboxRequests, signedInSandboxSender } from '../../../testing/sandbox_request_sender';
import { UnsupportedTaskTypeException } from '../exceptions/unsupported_task_type_exception';
import { TaskSessionStatus } from '../types/task_session_status';
import { TaskDetailsRepository } from './task_details_repository';
import { TaskSessionsRepository } from './task_sessions_repository';
import { TaskSituationRepository } from './task_situation_repository';
import type { TaskSituationRepositoryEvent } from './task_situation_repository_event';

const currentSandbox = sandboxForFile();
let sandbox: SandboxProcess;
// This top-level hook runs before the `beforeEach` nested in the first group, which already needs
// `sandbox` to sign in.
beforeEach(() => {
  sandbox = currentSandbox();
});

/**
 * The controller is not kept, so nothing can be added to this stream and the repositories' log-out
 * listeners stay idle throughout.
 */
const noLogout = new BroadcastStreamController<void>().stream;

/**
 * Builds the one member the upload needs from an attachment: a promise of a file name and its
 * content.
 */
function file(name: string, text: string) {
  return { multipartFile: () => Promise.resolve({ filename: name, content: new Blob([text]) }) };
}

describe('task details against the sandbox', () => {
  let sender: RequestSender;
  beforeEach(async () => {
    sender = await signedInSandboxSender(sandbox, '1001');
  });

  it.each([
    ['101', 'TaskSituation'],
    ['202', 'TaskRondo'],
    ['303', 'TaskFirst'],
    ['404', 'TaskCombo'],
  ])('loads task %s as %s with the customer and the session embedded', async (id, kind) => {
    const task = await new TaskDetailsRepository(sender, noLogout).loadTask(id);
    expect(task.kind).toBe(kind);
    const [sent] = await sandboxRequests(sandbox, 'assignment/item/view');
    // Spreading the query into pairs checks order and repeated keys as well as values, which an
    // object comparison would lose.
    expect([...(sent?.query ?? [])]).toEqual([
      ['id', id],
      ['expand', 'customer,session'],
    ]);
  });

  it("shows the signed-in user's own session on the task, and the customer", async () => {
    const task = await new TaskSituationRepository(sender, {}, noLogout).loadSituationTask('101');
    expect(task.session).toMatchObject({ id: 17, status: TaskSessionStatus.newTask });
    expect(task.customer?.nameCustomer).toBe('Управа Северного округа');
    // The same task is read again as user 1002. A null session shows that the embedded session
    // depends on who asks and not on the task alone.
    const stranger = await signedInSandboxSender(sandbox, '1002');
    expect(
      (await new TaskSituationRepository(stranger, {}, noLogout).loadSituationTask('101')).session,
    ).toBeNull();
  });

  it('fails on a kind the app does not know, and on an id that is no number before sending', async () => {
    const details = new TaskDetailsRepository(sender, noLogout);
    await expect(details.loadTask('909')).rejects.toBeInstanceOf(UnsupportedTaskTypeException);
    await expect(details.loadTask('10a')).rejects.toThrow('Задание не найдено. Проверьте ссылку.');
    // Two loads failed but only one request is recorded: '909' had to be fetched to learn its
    // kind, while '10a' was turned down before sending. The count holds only while requests from
    // earlier tests are absent from the record.
    expect(await sandboxRequests(sandbox, 'assignment/item/view')).toHaveLength(1);
  });
});

describe('task sessions against the sandbox', () => {
  it('creates a session in work, is offered the completion and refusal in their order and finishes it', async () => {
    const sessions = new TaskSessionsRepository(await signedInSandboxSender(sandbox, '1002'));
    const session = await sessions.createTaskSession('102');
    expect(session.status).toBe(TaskSessionStatus.inWork);
    const id = String(session.id);
    // A map iterates in insertion order, so comparing it as an array of pairs also fixes the order
    // of the options, completion first and refusal second.
    expect([...(await sessions.getStatusOptions(id))]).toEqual([
      [TaskSessionStatus.taskCompleted, 'Завершить выполнение'],
      [TaskSessionStatus.canceled, 'Отказаться от задания'],
    ]);
    expect(await sessions.finishTaskSession(id)).toBe(TaskSessionStatus.taskCompleted);
    const sent = await sandboxRequests(sandbox, 'assignment/task-session/finish-task');
    // Comparing the complete object proves that the session id is the only key sent: finishing
    // names no target status, unlike a status change.
    expect(Object.fromEntries(sent[0]?.query ?? [])).toEqual({ sessionId: id });
  });

  it('gives the seeded new session up through a status change', async () => {
    const sessions = new TaskSessionsRepository(await signedInSandboxSender(sandbox, '1001'));
    // Relies on the sandbox starting with session 17 owned by user 1001; no session is created
    // here first.
    expect(await sessions.changeTaskSessionStatus('17', TaskSessionStatus.canceled)).toBe(
      TaskSessionStatus.canceled,
    );
    const sent = await sandboxRequests(sandbox, 'assignment/task-session/change-status');
    expect(Object.fromEntries(sent[0]?.query ?? [])).toEqual({ sessionId: '17', status: 'canceled' });
  });

  it('never answers a repeated create from a cache: both requests reach the service', async () => {
    const sessions = new TaskSessionsRepository(await signedInSandboxSender(sandbox, '1002'));
    const first = await sessions.createTaskSession('102');
    const second = await sessions.createTaskSession('102');
    // The service answers the second create with the session that is already there, so equal ids
    // alone could also come from a client cache. The two recorded requests below rule that out.
    expect(second.id).toBe(first.id);
    expect(await sandboxRequests(sandbox, 'assignment/task-session/create')).toHaveLength(2);
  });

  it.each([
    ['a closed task', '1002', ['105'], 'taskClosed'],
    ['a fourth task in work', '1001', ['102', '103'], 'maxTaskCount'],
    ['a task taken again right after giving it up', '1002', ['102', 'cancel', '102'], 'toOften'],
  ])('refuses %s with its key', async (_case, userId, steps, key) => {
    // Each step is either a task id to create a session on or 'cancel', which gives up the session
    // created last. For '102', 'cancel', '102' the first create stores its id in `last`, the
    // cancel uses that id, and the second create is refused with 'toOften'.
    const sessions = new TaskSessionsRepository(await signedInSandboxSender(sandbox, userId));
    let failure: unknown = null;
    let last = '';
    for (const step of steps) {
      try {
        if (step === 'cancel') await sessions.changeTaskSessionStatus(last, TaskSessionStatus.canceled);
        else last = String((await sessions.createTaskSession(step)).id);
      } catch (error) {
        // A failure does not stop the loop, and a later one replaces it, so the key checked below
        // belongs to the last step that failed.
        failure = error;
      }
    }
    // Checked before the cast below, and it also fails when no step was refused, since `failure`
    // is then still null.
    expect(failure).toBeInstanceOf(ServerMessageException);
    expect((failure as ServerMessageException).messageItem?.key).toBe(key);
  });

  it('refuses a status the session is not offered', async () => {
    const sessions = new TaskSessionsRepository(await signedInSandboxSender(sandbox, '1002'));
    const session = await sessions.createTaskSession('102');
    // A session on task 102 starts in work, where only completion and cancellation are offered, so
    // asking for the wait for incoming control is refused.
    await expect(
      sessions.changeTaskSessionStatus(String(session.id), TaskSessionStatus.waitIncomingControl),
    ).rejects.toMatchObject({ messageItem: { key: 'invalidStatus' } });
  });
});

describe('incoming-control upload against the sandbox', () => {
  it('sends each file as a "files[]" part and announces the new status once', async () => {
    // Both repositories share one sender, so the upload is made by the same user who created the
    // session.
    const sender = await signedInSandboxSender(sandbox, '1002');
    const sessions = new TaskSessionsRepository(sender);
    const session = await sessions.createTaskSession('103');
    // Task 103 starts by waiting for files, whereas task 102 starts in work; the upload below
    // depends on this state.
    expect(session.status).toBe(TaskSessionStatus.waitIncomingControlFiles);
    const id = String(session.id);
    const situation = new TaskSituationRepository(sender, { taskReceiveTimeoutInSeconds: 30 }, noLogout);
    const events: TaskSituationRepositoryEvent[] = [];
    situation.taskSituationStream.listen((event) => events.push(event));

    const status = await situation.submitControlFiles(
      [file('остановка.jpg', 'jpeg'), file('табличка.jpg', 'jpg')],
      id,
    );

    expect(status).toBe(TaskSessionStatus.waitIncomingControl);
    // The whole list is compared, so a second announcement of the same status would fail the test
    // too.
    expect(events.map((event) => event.status)).toEqual([TaskSessionStatus.waitIncomingControl]);
    const { uploads } = await sandboxRead<{ uploads: { files: { field: string; filename: string }[] }[] }>(
      sandbox,
      'task-world/uploads',
    );
    // Both parts are looked up in the first upload, which shows that the files travel together in
    // one request and keep their order and their non-Latin names.
    expect(uploads[0]?.files.map((part) => [part.field, part.filename])).toEqual([
      ['files[]', 'остановка.jpg'],
      ['files[]', 'табличка.jpg'],
    ]);
  });

  it('announces nothing when the upload is refused', async () => {
    const sender = await signedInSandboxSender(sandbox, '1002');
    const session = await new TaskSessionsRepository(sender).createTaskSession('103');
    // Events belong to one repository instance. The successful upload below goes through a
    // separate instance, so its announcement does not reach the stream of `situation`, which is to
    // show only what the refused upload does.
    const situation = new TaskSituationRepository(sender, {}, noLogout);
    // The files were sent already: the session waits for the control now.
    await new TaskSituationRepository(sender, {}, noLogout).submitControlFiles(
      [file('a.jpg', 'a')],
      String(session.id),
    );
    const events: unknown[] = [];
    situation.taskSituationStream.listen((event) => events.push(event));
    await expect(
      situation.submitControlFiles([file('a.jpg', 'a')], String(session.id)),
    ).rejects.toMatchObject({
      messageItem: { key: 'incorrectStatusForFile' },
    });
    // Lets pending microtasks run first; otherwise the list might be empty merely because an event
    // had not been delivered yet.
    await Promise.resolve();
    expect(events).toEqual([]);
  });
});
