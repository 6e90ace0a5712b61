const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fires mouse events at x across `host`, 300 px below its top, with the button down. */
function mouseAlong(host: HTMLElement): (type: string, x: number) => void {
  const box = host.getBoundingClientRect();
  const y = box.top + 300;
  return (type, x) =>
    host.dispatchEvent(
      new MouseEvent(type, { bubbles: true, clientX: box.left + x, clientY: y, button: 0, buttons: 1 }),
    );
}

/**
 * A drag of mouse events across `host` at a steady speed (px/ms) from x0 to x1, 300 px below its
 * top: each step moves as far as the time since the last one allows. Fast drags step every 2 ms
 * without yielding, since the back swipe ignores steps more than 100 ms apart and a busy machine
 * can delay any timer that long.
 */
export async function steadyDrag(host: HTMLElement, x0: number, x1: number, speed: number): Promise<void> {
  const fire = mouseAlong(host);
  const pause = async () => {
    if (speed < 1) return wait(8);
    const until = performance.now() + 2;
    while (performance.now() < until) {
      // spin: see above
    }
  };
  const direction = Math.sign(x1 - x0);
  let x = x0;
  fire('mousedown', x);
  let last = performance.now();
  while (x !== x1) {
    await pause();
    const now = performance.now();
    const step = Math.min(Math.abs(x1 - x), speed * (now - last));
    last = now;
    x += direction * step;
    fire('mousemove', x);
  }
  fire('mouseup', x1);
  await wait(20);
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * A drag as a finger makes it: one move per frame at a steady speed (px/s) from x0 to x1, 300 px
 * below the top of `host`, and the release a frame after the last move, where it stopped.
 */
export async function fingerDrag(
  host: HTMLElement,
  x0: number,
  x1: number,
  pxPerSecond: number,
): Promise<void> {
  const fire = mouseAlong(host);
  const direction = Math.sign(x1 - x0);
  let x = x0;
  fire('mousedown', x);
  let last = await frame();
  while (x !== x1) {
    const now = await frame();
    x += direction * Math.min(Math.abs(x1 - x), (pxPerSecond * (now - last)) / 1000);
    last = now;
    fire('mousemove', x);
  }
  await frame();
  fire('mouseup', x1);
  await frame();
}
