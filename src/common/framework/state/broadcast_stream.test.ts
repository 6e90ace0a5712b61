/*
 * Drives a controller with plain listeners that collect into arrays. The arrays are compared
 * straight after add, so delivery has to be synchronous.
 */
import { Log } from '../log/log';
import { BroadcastStreamController } from './broadcast_stream';

describe('BroadcastStreamController', () => {
  it('delivers each value to every listener in order, and stops a listener that cancelled', () => {
    const controller = new BroadcastStreamController<number>();
    const a: number[] = [];
    const b: number[] = [];
    const stopA = controller.stream.listen((v) => a.push(v));
    controller.stream.listen((v) => b.push(v));
    controller.add(1);
    // Cancelling between the two values leaves a with 1 only, while b gets both.
    stopA();
    controller.add(2);
    expect([a, b]).toEqual([[1], [1, 2]]);
  });

  it('reports a throwing listener and still reaches the rest', () => {
    const crash = vi.spyOn(Log, 'crashError').mockResolvedValue();
    const controller = new BroadcastStreamController<string>();
    const heard: string[] = [];
    // Registered first on purpose: the second listener hears 'x' only if the throw does not end
    // the delivery.
    controller.stream.listen(() => {
      throw new Error('listener failed');
    });
    controller.stream.listen((v) => heard.push(v));
    controller.add('x');
    expect(heard).toEqual(['x']);
    expect(crash).toHaveBeenCalledOnce();
  });
});
