import type { Frame } from 'playwright';
import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';

// Commands that browser tests run on the Playwright side, where frames of other origins are reachable.

const requested: string[] = [];
const watched = new WeakSet<object>();

/**
 * Starts a fresh log of the requests that left the test page, frames included: answered or failed
 * on the way, but not those the page's own policy stopped before they were sent.
 */
export const startRequestLog: BrowserCommand<[]> = (context) => {
  requested.length = 0;
  if (!watched.has(context.page)) {
    watched.add(context.page);
    context.page.on('requestfinished', (request) => requested.push(request.url()));
    context.page.on('requestfailed', (request) => {
      // Chromium names a request its policy stopped "csp".
      if (!/^csp$|ERR_BLOCKED_BY_(CSP|CLIENT)/.test(request.failure()?.errorText ?? ''))
        requested.push(request.url());
    });
  }
};

/** The addresses asked for since the log started. */
export const takeRequestLog: BrowserCommand<[], string[]> = () => requested.splice(0);

const probed = new WeakSet<object>();

/**
 * Gives every frame of an opaque origin a `__xssHit` that records in the frame itself, so a test
 * can tell whether anything ran in a frame the app cannot look into. Frames made afterwards only.
 */
export const probeOpaqueFrames: BrowserCommand<[]> = async (context) => {
  if (probed.has(context.page)) return;
  probed.add(context.page);
  await context.page.addInitScript(() => {
    if (window.origin !== 'null') return;
    const hits: number[] = [];
    Object.assign(window, { __xssHit: (id: number) => hits.push(id), __xssHits: hits });
  });
};

async function frameTitled(context: BrowserCommandContext, title: string): Promise<Frame> {
  const tester = await context.frame();
  const element = await tester.waitForSelector(`iframe[title=${JSON.stringify(title)}]`);
  const frame = await element.contentFrame();
  if (frame === null) throw new Error(`No frame titled ${title}`);
  return frame;
}

/** Focuses and clicks everything a user could touch in the frame; returns what ran there. */
export const touchEverythingInFrame: BrowserCommand<[title: string], number[]> = async (context, title) => {
  const frame = await frameTitled(context, title);
  await frame.evaluate(() => {
    for (const element of document.querySelectorAll(
      'a, area, button, summary, [tabindex], input, img, svg *, math *',
    )) {
      if (element instanceof HTMLElement || element instanceof SVGElement) element.focus();
      element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  return frame.evaluate(() => (window as { __xssHits?: number[] }).__xssHits ?? []);
};

/** The text of the frame's body: proof of which document it shows. */
export const frameText: BrowserCommand<[title: string], string> = async (context, title) => {
  const frame = await frameTitled(context, title);
  return frame.evaluate(() => document.body?.textContent ?? '');
};

/** Focuses the link with that text in the frame and presses Enter, as a keyboard user follows it. */
export const followLinkInFrame: BrowserCommand<[title: string, text: string]> = async (
  context,
  title,
  text,
) => {
  const frame = await frameTitled(context, title);
  await frame.getByText(text, { exact: true }).press('Enter');
};

/**
 * A one-finger swipe from (fromX, y) to (toX, y) in the test frame's coordinates, sent as the
 * touch screen's own input, so the page gets trusted touch events as on a phone.
 */
export const swipeByTouch: BrowserCommand<[fromX: number, toX: number, y: number]> = async (
  context,
  fromX,
  toX,
  y,
) => {
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  if (box === null) throw new Error('The test frame is not laid out');
  // The runner scales the frame down to fit its own window.
  const scale = box.width / (await frame.evaluate(() => window.innerWidth));
  const session = await context.context.newCDPSession(context.page);
  const at = (x: number) => [{ x: box.x + x * scale, y: box.y + y * scale }];
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
    const steps = 10;
    for (let step = 1; step <= steps; step++) {
      const x = fromX + ((toX - fromX) * step) / steps;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
};

const consoleLines: string[] = [];
const listened = new WeakSet<object>();

/** Starts a fresh log of what the test page and its frames write to the console: policy refusals too. */
export const startConsoleLog: BrowserCommand<[]> = (context) => {
  consoleLines.length = 0;
  if (listened.has(context.page)) return;
  listened.add(context.page);
  context.page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
};

export const takeConsoleLog: BrowserCommand<[], string[]> = () => consoleLines.splice(0);

/** Each picture of the frame: where it was loaded from and whether it was drawn. */
export const framePictures: BrowserCommand<[title: string], { src: string; naturalWidth: number }[]> = async (
  context,
  title,
) => {
  const frame = await frameTitled(context, title);
  return frame.evaluate(() =>
    [...document.images].map((image) => ({ src: image.currentSrc, naturalWidth: image.naturalWidth })),
  );
};
