/*
 * Checks how held values pass from the buffer to the first listener, and when the stream turns
 * into a plain broadcast. The handover runs in a microtask, so the tests await a resolved promise
 * between listening and asserting.
 */
import { BufferedBroadcastStreamController } from './buffered_broadcast_stream';

/**
 * The continuation of this await is queued after the microtask that `listen` scheduled, so the
 * held values are delivered before the test goes on.
 */
const flush = () => Promise.resolve();

describe('BufferedBroadcastStreamController', () => {
  it('hands what was added before anyone listened to the first listener, in order, after the earlier values', async () => {
    const controller = new BufferedBroadcastStreamController<string>();
    controller.add('a');
    controller.add('b');
    const heard: string[] = [];
    controller.stream.listen((value) => heard.push(value));
    // The handover is scheduled but has not run, so 'c' queues behind 'a' and 'b' instead of
    // overtaking them.
    controller.add('c');
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual(['a', 'b', 'c']);
  });

  it('then delivers only to the listeners present when a value is added', async () => {
    const controller = new BufferedBroadcastStreamController<number>();
    const first: number[] = [];
    const stop = controller.stream.listen((value) => first.push(value));
    // Ends the holding phase even with nothing held; without it, 1 would wait in the buffer and
    // miss the first listener, which stops before any microtask runs.
    await flush();
    controller.add(1);
    stop();
    // Nobody listens now and the buffer is already gone, so 2 is lost, not kept for the second
    // listener.
    controller.add(2);
    const second: number[] = [];
    controller.stream.listen((value) => second.push(value));
    await flush();
    controller.add(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([3]);
  });

  it('delivers each value to every present listener', async () => {
    const controller = new BufferedBroadcastStreamController<number>();
    const heard: string[] = [];
    controller.stream.listen((value) => heard.push(`a${value}`));
    controller.stream.listen((value) => heard.push(`b${value}`));
    await flush();
    controller.add(1);
    expect(heard).toEqual(['a1', 'b1']);
  });
});
