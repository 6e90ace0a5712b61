// Chromium for the map benches. This machine has no GPU, so Chromium composites in software:
// then the first frames of a page-sized canvas copy it into fresh shared memory on the page's own
// thread, while a phone hands the canvas's texture to its GPU. With --gpu the benches composite
// on an emulated GPU (SwiftShader), which tells that copy apart from the app's own work.
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.ts';

const emulatedGpuArgs = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'];

export function launchBenchBrowser(args: readonly string[]): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: args.includes('--gpu') ? emulatedGpuArgs : [],
  });
}

/** How the browser composites, for the benches' summary line. */
export function compositingOf(args: readonly string[]): string {
  return args.includes('--gpu') ? 'composited on an emulated GPU' : 'composited in software';
}
