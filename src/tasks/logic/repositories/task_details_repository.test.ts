/*
 * Checks how the repository caches the last combo task, using scripted transport answers and a
 * clock moved by hand. Answers are queued before the loads because each load consumes the next
 * one. The cases cover expiry, the fact that a load never uses the cache, and clearing at log-out.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { fakeTransportSender } from '../../../testing/fake_request_sender';
import { ManualClock } from '../../../testing/manual_clock';
import { taskFixture } from '../../../testing/task_fixtures';
import { TaskDetailsRepository } from './task_details_repository';

function answerOf(kind: string): string {
  return `{"assignment":${taskFixture(kind).asString()}}`;
}

function setUp() {
  const { sender, transport } = fakeTransportSender();
  const clock = new ManualClock();
  const logout = new BroadcastStreamController<void>();
  return { transport, clock, logout, details: new TaskDetailsRepository(sender, logout.stream, clock) };
}

describe("TaskDetailsRepository's combo cache", () => {
  it('keeps the last combo task for 60 s; other kinds leave it as it was', async () => {
    const { transport, clock, details } = setUp();
    expect(details.isCacheValid).toBe(false);
    transport.answer(200, answerOf('combo')).answer(200, answerOf('situation'));
    const combo = await details.loadTask('404');
    await details.loadTask('101');
    expect(details.getCachedComboTask()).toBe(combo);
    // Exactly 60,000 ms of age still counts as valid; the extra millisecond below is what makes
    // the task obsolete.
    clock.advance(60_000);
    expect(details.isCacheValid).toBe(true);
    clock.advance(1);
    expect(details.isCacheValid).toBe(false);
    // Expiry changes only the validity flag, so callers that need a recent task must check it
    // themselves.
    expect(details.getCachedComboTask()).toBe(combo);
  });

  it('still asks the server when a combo task is cached', async () => {
    const { transport, details } = setUp();
    transport.answer(200, answerOf('combo')).answer(200, answerOf('combo'));
    await details.loadTask('404');
    await details.loadTask('404');
    expect(transport.requests).toHaveLength(2);
  });

  it('forgets the combo task at log-out, so the next user never sees it', async () => {
    const { transport, logout, details } = setUp();
    transport.answer(200, answerOf('combo'));
    await details.loadTask('404');
    // No await follows, so the stream has to deliver the event synchronously.
    logout.add();
    expect(details.isCacheValid).toBe(false);
    expect(details.getCachedComboTask()).toBeNull();
  });
});
