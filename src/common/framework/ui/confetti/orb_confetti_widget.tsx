import { useEffect, useRef } from 'react';
import { OrbConfettiController } from './orb_confetti_controller';
import { reportError } from '../../log/report_failure';

interface Props {
  readonly controller: OrbConfettiController;
  readonly shouldLoop?: boolean;
  /** Where the bursts leave from, as fractions of the view (0, 0 is the top left). */
  readonly origin?: { readonly x: number; readonly y: number };
}

/** Paper confetti thrown to the right while the controller plays; clipped to the view. */
export function OrbConfettiWidget({ controller, shouldLoop = true, origin = { x: 0, y: 0.5 } }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const originX = origin.x;
  const originY = origin.y;

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return undefined;
    let live = true;
    let frameRequest = 0;
    let reset: (() => void) | undefined;
    // One emitter loop at a time, however often the controller is started.
    let running = false;

    const run = async () => {
      running = true;
      // The emitter and the bursts' shapes are loaded only when a page throws confetti.
      const [{ default: confetti }, { confettiBurst, drawRectangle, drawTriangle, emitsOnFrame }] =
        await Promise.all([import('canvas-confetti'), import('./confetti_burst')]);
      if (!live || !controller.isPlaying) {
        running = false;
        return;
      }
      const fire = confetti.create(element, {
        resize: true,
        useWorker: false,
        disableForReducedMotion: false,
      });
      reset = () => fire.reset();
      const shapes = [
        confetti.shapeFromPath({ path: drawRectangle(20, 10) }),
        confetti.shapeFromPath({ path: drawTriangle(20, 10) }),
      ];
      const started = performance.now();
      let frame = 0;
      const tick = (now: number) => {
        if (!live || !controller.isPlaying) {
          running = false;
          return;
        }
        if (!shouldLoop && now - started >= OrbConfettiController.duration) {
          running = false;
          controller.stop();
          return;
        }
        if (emitsOnFrame(frame, Math.random)) {
          const burst = confettiBurst(Math.random, { x: originX, y: originY });
          // The emitter draws each particle's shape from the list uniformly at random.
          void fire({ ...burst, colors: [...burst.colors], origin: { ...burst.origin }, shapes });
        }
        frame += 1;
        frameRequest = requestAnimationFrame(tick);
      };
      frameRequest = requestAnimationFrame(tick);
    };

    const onChange = () => {
      if (running && controller.isPlaying) return;
      cancelAnimationFrame(frameRequest);
      running = false;
      if (controller.isPlaying) run().catch((error: unknown) => void reportError(error));
    };
    const unsubscribe = controller.subscribe(onChange);
    if (controller.isPlaying) onChange();
    return () => {
      live = false;
      unsubscribe();
      cancelAnimationFrame(frameRequest);
      reset?.();
    };
  }, [controller, shouldLoop, originX, originY]);

  return (
    <canvas
      ref={canvas}
      className="orb-confetti"
      data-testid="orb-confetti"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
