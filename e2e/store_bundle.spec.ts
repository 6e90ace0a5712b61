/*
 * Checks what the store build carries and what the served pages may reach. `dist/store` is read
 * once while the module loads, so the build must exist before the tests are even listed; its
 * scripts and HTML are joined into one string for the text searches. The content security policy
 * tests open pages in the browser instead and use `fetchFrom` to learn whether an address answers
 * or is refused.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { sandboxUrl } from './sandbox_admin.ts';

/**
 * The store app is expected on the base port and the autotest app two above it: by default 4171
 * and 4173.
 */
const appPortBase = Number(process.env.E2E_PORT_BASE ?? 4171);
const storeApp = `http://127.0.0.1:${appPortBase}`;
const autotestApp = `http://127.0.0.1:${appPortBase + 2}`;

/**
 * The recursive listing also returns entries of subfolders, and `parentPath` is each entry's own
 * folder, so the joined path is right at any depth. A missing folder throws.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const storeFiles = filesUnder('dist/store');
const storeCode = storeFiles
  .filter((file) => /\.(js|html)$/.test(file))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');

test.describe('the store bundle', () => {
  // Each entry is searched for as exact text. When one of these strings changes in the app, change
  // it here too, because a text that no longer occurs anywhere passes without checking anything.
  for (const [what, text] of [
    ['the sandbox address', '127.0.0.1'],
    ['the sandbox sign-on token', 'sandbox-initial-access-token'],
    ['the sandbox software statement', 'PVrLMHAxDad4--cGfXkoTYOx8qS-eg4exixH3Vq13x4'],
    ['the test hooks', '__orbVendor'],
    ['the testers’ look override', 'orb.platformLook'],
    ['the debug pages', 'Установка таймаутов'],
    ['the app-link test hook', '__orbAppLinks'],
    ['the map markers’ reader for tests', 'drawing:this._shown'],
    ['the test sign-on address', 'authUrlTest'],
    ['the test sign-on software id', 'authSoftwareIdTest'],
    ['the test sign-on software id’s default', 'orbita-del-mobile-test'],
    ['the test map tiles address', 'mapTilesUrlTest'],
    ['the testers’ custom server address', 'customServerAddress'],
    ['the testers’ custom server switch', 'isCustomServerEnabled'],
    ['the testers’ quick-login user', 'debugUserId'],
    ['the testers’ quick-login user setter', 'setDebugAuthUserId'],
    ['the testers’ feature overrides', 'featureOverrides'],
    ['the testers’ app version override', 'appVersionOverride'],
    ['the testers’ minimum version override', 'minSupportedVersionOverride'],
    ['the testers’ latest version override', 'latestAppVersionOverride'],
    ['the testers’ analytics debugging', 'isAnalyticsDebugEnabled'],
    ['the request log', 'HEADERS: {'],
  ] as const) {
    test(`carries nothing of ${what}`, () => {
      // Comparing a boolean keeps the whole bundle out of the failure output, and the message
      // names the text that was found.
      expect(storeCode.includes(text), text).toBe(false);
    });
  }

  test('has no chunk of the debug pages or the kit gallery', () => {
    // The pattern allows no slash after the word, so it looks at file names only:
    // `assets/debug-1.js` matches, `debug/main.js` does not.
    expect(storeFiles.filter((file) => /(debug|kit_gallery)[^/]*$/.test(file))).toEqual([]);
  });

  test('names its exceptions in crash reports, not by the minifier’s letters', () => {
    for (const name of [
      'MessageException',
      'NoAuthException',
      'NoConnectionException',
      'ConnectionFailedException',
      'ServerMessageException',
      'ServerPageNotFoundException',
      'JsonException',
    ]) {
      // The name must stand in quotes of any kind. A minifier may rename a class but keeps string
      // literals, so `"JsonException"` matches and a bare `class JsonException` does not.
      expect(storeCode, name).toMatch(new RegExp(`["'\`]${name}["'\`]`));
    }
  });

  test('ships no source maps in the folder the phone packages take', () => {
    expect(storeFiles.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(storeCode).not.toContain('sourceMappingURL');
    // Maps must exist in their separate folder; otherwise the two checks above would also pass for
    // a build that made no maps.
    expect(filesUnder('dist/sourcemaps/store').some((file) => file.endsWith('.js.map'))).toBe(true);
  });
});

/** What a fetch from the page to `address` comes to: an answer's status, or "refused". */
const fetchFrom = (page: Page, address: string) =>
  page.evaluate(async (target) => {
    try {
      // Any readable answer gives its status, even 404 or 500. `fetch` rejects for a blocked
      // request but also for a server that is down, so "refused" alone does not tell which it was.
      return (await fetch(target, { cache: 'no-store' })).status;
    } catch {
      return 'refused';
    }
  }, address);

test.describe('the page’s content security policy', () => {
  test('the store page reaches neither the sandbox nor any other origin', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await page.goto(`${storeApp}/`);
    expect(await fetchFrom(page, `${sandboxUrl}/__sandbox/health`)).toBe('refused');
    expect(await fetchFrom(page, `${autotestApp}/`)).toBe('refused');
    // The recorded messages tie the refusals to the policy, since an unreachable server would give
    // the same "refused" without them.
    expect(violations.length).toBeGreaterThan(0);
  });

  test('the autotest page reaches its sandbox and nothing else', async ({ page }) => {
    await page.goto(`${autotestApp}/`);
    // Getting 200 here also shows that the sandbox answers at this address, the same one that the
    // store page is refused.
    expect(await fetchFrom(page, `${sandboxUrl}/__sandbox/health`)).toBe(200);
    expect(await fetchFrom(page, `${storeApp}/`)).toBe('refused');
  });

  test('the sign-in redirect page runs its own script only', async ({ page }) => {
    const response = await page.goto(`${autotestApp}/sso_redirect.html`);
    expect(response?.ok()).toBe(true);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'none'");
    // Opened on its own, with no app to hand the address to, it says so.
    await expect(page.getByRole('status')).toContainText('Не удалось завершить вход');
    expect(await fetchFrom(page, `${sandboxUrl}/__sandbox/health`)).toBe('refused');
  });
});
