// Scrolling a paged list of 1,000 items in Chromium on a phone-sized window with the CPU slowed 4×:
// the longest main-thread task while the list scrolls from top to bottom and back.
// Serves the autotest build (built first when missing or with --build) on APP_PORT or a free port.
//   npx tsx bench/paging_list_scroll.ts [--build] [--items N]
// Goal: no task over 50 ms while scrolling.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path.ts';

const root = resolve(import.meta.dirname, '..');

interface IonContentHandle {
  getScrollElement(): Promise<HTMLElement>;
}
const args = process.argv.slice(2);
const itemsArg = args.indexOf('--items');
/**
 * A missing, non-numeric or zero value falls back to 1000, since NaN and 0 are both falsy.
 */
const itemCount = itemsArg >= 0 ? Number(args[itemsArg + 1]) || 1000 : 1000;
const cpuSlowdown = 4;
const goalMs = 50;

// Only the presence of index.html is checked, so after a source change the older build is measured
// unless --build is given.
if (args.includes('--build') || !existsSync(resolve(root, 'dist/autotest/index.html'))) {
  execSync('npx vite build --mode autotest', { cwd: root, stdio: 'inherit' });
}

/**
 * With APP_PORT set, a busy port is an error instead of a quiet move to another one.
 */
const server = await preview({
  root,
  mode: 'autotest',
  logLevel: 'silent',
  preview: { port: Number(process.env.APP_PORT ?? 0), strictPort: process.env.APP_PORT !== undefined },
});
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(`${address}?kit=paging&local=${itemCount}`);
  await page.getByTestId('sample-item').first().waitFor({ timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  // Slowed only once the first item is on screen, so the page loads at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    const w = window as Window & { __longTasks?: number[] };
    w.__longTasks = [];
    // Unbuffered, so long tasks from before this point stay out of the figures.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  // Wheel events go to whatever lies under the pointer, so it must rest over the list.
  const box = await page.locator('.orb-paging-list').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
  const started = Date.now();
  // ion-content scrolls an inner element, so the position is read from there.
  const scrollTop = () =>
    page
      .locator('ion-content')
      .evaluate(async (content) =>
        Math.round((await (content as unknown as IonContentHandle).getScrollElement()).scrollTop),
      );
  let deepest = 0;
  // Each direction sends 160 × 600 = 96,000 px of wheel movement at most, one step about every
  // frame at 60 Hz.
  for (const direction of [1, -1]) {
    for (let step = 0; step < 160; step += 1) {
      await page.mouse.wheel(0, direction * 600);
      await page.waitForTimeout(16);
    }
    // Read before the way back up, which would lose the depth reached.
    if (direction === 1) deepest = await scrollTop();
  }
  const seconds = (Date.now() - started) / 1000;
  const tasks = await page.evaluate(() => (window as Window & { __longTasks?: number[] }).__longTasks ?? []);
  // Math.max of no values is -Infinity, hence the 0.
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  console.log(
    `items: ${itemCount}, CPU slowdown ${cpuSlowdown}×, scrolled ${seconds.toFixed(1)} s down to ${deepest} px and back`,
  );
  console.log(
    `long tasks (> 50 ms): ${tasks.length}, longest: ${longest.toFixed(0)} ms (goal: none over ${goalMs} ms)`,
  );
  // Setting exitCode instead of exiting lets the finally block run; exactly 50 ms still passes.
  process.exitCode = longest > goalMs ? 1 : 0;
} finally {
  await browser.close();
  await server.close();
}
