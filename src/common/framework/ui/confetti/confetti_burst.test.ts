/*
 * Checks the confetti numbers, shapes and play state without a canvas; random draws are passed in
 * as fixed values, so each burst decision has one known result.
 */
import { confettiBurst, drawRectangle, drawTriangle, emitsOnFrame } from './confetti_burst';
import { OrbConfettiController } from './orb_confetti_controller';

describe('confetti', () => {
  it('throws 30 particles to the right in the seven colours, under light gravity', () => {
    // The draw of 0.5 gives the scalar 2 + 0.5, and the drag of 0.05 gives the decay 1 - 0.05.
    const burst = confettiBurst(() => 0.5, { x: 0, y: 0.35 });
    expect(burst).toMatchObject({ particleCount: 30, angle: 0, gravity: 0.13, decay: 0.95, scalar: 2.5 });
    expect(burst.colors).toEqual([
      '#f44336',
      '#ff9800',
      '#ffeb3b',
      '#4caf50',
      '#03a9f4',
      '#2196f3',
      '#9c27b0',
    ]);
  });

  // A draw must be below 0.015, so 0.015 itself throws nothing.
  it.each([
    [0, 0.99, true], // a play always starts with a burst
    [5, 0.014, true],
    [5, 0.015, false],
  ])('frame %i with a draw of %d throws a burst: %s', (frame, draw, emits) => {
    expect(emitsOnFrame(frame, () => draw)).toBe(emits);
  });

  it('draws rectangles and triangles in the size it is given', () => {
    expect(drawRectangle(20, 10)).toBe('M0 0L20 0L20 10L0 10Z');
    expect(drawTriangle(20, 10)).toBe('M10 0L0 10L20 10Z');
  });

  it('plays once started, until disposed; a disposed controller stays still', () => {
    const controller = new OrbConfettiController();
    const heard = vi.fn();
    controller.subscribe(heard);
    expect(controller.isPlaying).toBe(false);
    controller.start();
    expect(controller.isPlaying).toBe(true);
    controller.dispose();
    controller.start();
    expect(controller.isPlaying).toBe(false);
    // One call for the first start and one for the dispose; the second start returns early.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
