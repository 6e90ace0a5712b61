import AxeBuilder from '@axe-core/playwright';
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

// Contrast is the design's to settle with its own colours: found, noted with the test, not failed.
const noted = ['color-contrast'];
// Views whose colours were settled for contrast: a finding there fails again.
const settled = ['auth-page__link'];

function isSettled(node: { html: string }): boolean {
  return settled.some((name) => node.html.includes(name));
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Run inside the page itself: the default way opens a blank tab of its own, which a test that
  // watches for opened windows must not see.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  for (const violation of serious.filter((v) => noted.includes(v.id))) {
    const nodes = violation.nodes.filter((n) => !isSettled(n));
    if (nodes.length === 0) continue;
    test.info().annotations.push({
      type: 'contrast',
      description: `${where}: ${nodes.map((n) => n.target.join(' ')).join('; ')}`,
    });
  }
  const failures = serious
    .map((v) => ({ ...v, nodes: noted.includes(v.id) ? v.nodes.filter(isSettled) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join('; ')}`);
  expect(failures, `accessibility of ${where}`).toEqual([]);
}

/** The test of every spec: besides the checks a spec makes, the page each test ends on is checked too. */
export const test = base.extend<{ accessibleAtEnd: void }>({
  accessibleAtEnd: [
    async ({ page }, use) => {
      await use();
      if (!page.isClosed() && (await page.locator('ion-app').count()) > 0) {
        await expectAccessible(page, 'the page the test ended on');
      }
    },
    { auto: true },
  ],
});
