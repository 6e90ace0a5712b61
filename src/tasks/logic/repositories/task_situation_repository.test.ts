/*
 * Checks the field task repository over a fake transport, without a service process. The tests
 * cover three things it holds or passes on: status events announced before a page listens, upload
 * time-outs taken from stored preferences, and the refusal that log-out must erase. `setUp` builds
 * a new repository per test and returns the transport and log-out controller through which a test
 * acts on it.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { fakeTransportSender } from '../../../testing/fake_request_sender';
import { TaskSessionStatus } from '../types/task_session_status';
import { TaskSituationRepository } from './task_situation_repository';

function setUp(
  preferences: { taskReceiveTimeoutInSeconds?: number; taskSendTimeoutInSeconds?: number } = {},
) {
  const { sender, transport } = fakeTransportSender();
  const logout = new BroadcastStreamController<void>();
  // Both time-outs start as null and the argument is spread over them, so an empty argument leaves
  // null, which the repository replaces with 120 seconds.
  const stored = { taskReceiveTimeoutInSeconds: null, taskSendTimeoutInSeconds: null, ...preferences };
  return { transport, logout, situation: new TaskSituationRepository(sender, stored, logout.stream) };
}

describe('TaskSituationRepository', () => {
  it('holds a report result announced before the field task page listens, for that page', async () => {
    const { situation } = setUp();
    situation.sessionStatusChanged(TaskSessionStatus.waitCustomerConfirmation);
    const heard: TaskSessionStatus[] = [];
    situation.taskSituationStream.listen((event) => heard.push(event.status));
    await Promise.resolve();
    expect(heard).toEqual([TaskSessionStatus.waitCustomerConfirmation]);
    // Two reads of the getter must give the same stream object, not a new wrapper for each read.
    expect(situation.taskSituationStream).toBe(situation.taskSituationStream);
  });

  it.each([
    [
      'the stored time-outs',
      { taskReceiveTimeoutInSeconds: 30, taskSendTimeoutInSeconds: 45 },
      [30_000, 45_000],
    ],
    ['120 s each when none is stored', {}, [120_000, 120_000]],
  ])('uploads with %s', async (_case, preferences, [receive, send]) => {
    const { transport, situation } = setUp(preferences);
    // The answer is set before the upload starts; its body is a JSON string, hence the inner
    // quotes.
    transport.answer(200, '"waitIncomingControl"');
    const file = { multipartFile: () => Promise.resolve({ filename: 'a.jpg', content: new Blob(['a']) }) };
    await situation.submitControlFiles([file], '17');
    // Preferences hold seconds and the transport gets milliseconds: 30 becomes 30_000.
    expect(transport.requests[0]).toMatchObject({ receiveTimeoutMs: receive, sendTimeoutMs: send });
    expect(transport.requests[0]?.url).toBe(
      'https://api.sitigrad.example/assignment/task-session/incoming-control-save-user-files?sessionId=17',
    );
  });

  it("forgets the pending refusal at log-out, so the next user never sees the previous user's", () => {
    const { logout, situation } = setUp();
    situation.unhandledException = new Error('too many tasks');
    logout.add();
    // There is no await after `logout.add()`, so the refusal has to be cleared while that call
    // runs.
    expect(situation.unhandledException).toBeNull();
  });
});
