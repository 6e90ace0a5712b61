/*
 * Checks that text can be read and controls reached in small windows and with a large font. The
 * loops build one describe block per pair of window and look, 3 × 2 = 6, and each resets the
 * sandbox and sets look and font size before signing in. The two helpers measure inside the
 * browser and return the offenders' texts, so a failed comparison with an empty list names them.
 * The last block makes a task's request fail and goes on through the error view's retry.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin } from './sandbox_admin.ts';
import { logOutThroughProfile, mainTabs, signIn, skipCityAppsTutorial, tabButton } from './main_shell.ts';
import { topPage } from './top_page.ts';

/** The text of `view` that runs past its left or right edge or the window's, where nobody reads it. */
function textPastEdges(view: Locator): Promise<string[]> {
  return view.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    // The view's box is cut to the window, so the part of a view that itself sticks out does not
    // count as readable. In a 320 pixel wide window, a view from -10 to 330 gives 0 and 320.
    const left = Math.max(frame.left, 0);
    const right = Math.min(frame.right, window.innerWidth);
    const past: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      // A range over the text node yields the boxes of the drawn lines, so wrapped text is judged
      // line by line. The parent element's box would not do, as text can overflow it.
      const range = document.createRange();
      range.selectNodeContents(node);
      // One pixel of slack absorbs fractional layout: with `right` at 320, a box ending at 320.6
      // passes and one ending at 321.5 is reported.
      if ([...range.getClientRects()].some((box) => box.left < left - 1 || box.right > right + 1))
        past.push(text);
    }
    return past;
  });
}

/** Those of `controls` that lie off the window, under the tab bar, or under anything else. */
async function outOfReach(page: Page, controls: Locator): Promise<string[]> {
  // A tab bar that is in the DOM but not drawn has no box; the limit then becomes Infinity, and
  // only the hit test below still judges the control's lower side.
  const tabBar = await page.locator('.orb-bottom-tab-bar').boundingBox();
  return controls.evaluateAll(
    (all, barTop) =>
      all
        .filter((control) => {
          const box = control.getBoundingClientRect();
          const inWindow = box.left >= 0 && box.right <= window.innerWidth && box.top >= 0;
          // The hit test asks what is topmost at the control's centre. An icon inside the button
          // still counts as the button, while an overlay, or null for a point outside the window,
          // puts the control out of reach.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !inWindow || box.bottom > barTop || hit === null || !control.contains(hit);
        })
        .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? ''),
    tabBar?.y ?? Infinity,
  );
}

const windows = [
  { name: '320 × 568', viewport: { width: 320, height: 568 }, fontSize: 16 },
  { name: 'landscape 844 × 390', viewport: { width: 844, height: 390 }, fontSize: 16 },
  // The user's text size reaches the page as the root font size, as a browser's text setting does.
  { name: '390 × 844 with double text', viewport: { width: 390, height: 844 }, fontSize: 32 },
];

for (const size of windows) {
  for (const look of ['android', 'ios'] as const) {
    test.describe(`${size.name}, ${look} look`, () => {
      test.use({ viewport: size.viewport });

      test.beforeEach(async ({ page, request }) => {
        await new SandboxAdmin(request).reset();
        await skipCityAppsTutorial(page);
        // Init scripts run before the page's own, so the look is stored by the time the app
        // starts. It is passed as an argument because the function runs in the browser, where
        // `look` does not exist.
        await page.addInitScript((chosen) => localStorage.setItem('orb.platformLook', chosen), look);
        const browser = await page.context().newCDPSession(page);
        await browser.send('Page.enable');
        await browser.send('Page.setFontSizes', { fontSizes: { standard: size.fontSize } });
      });

      test('the drawer, the map controls and the sign-in page’s links stay on screen', async ({ page }) => {
        await signIn(page);
        await mainTabs(page).getByTestId('civ-apps-button').click();
        const drawer = mainTabs(page).getByTestId('civ-apps-drawer');
        await expect(drawer.getByText('Оцените наше приложение')).toBeVisible();
        expect(await textPastEdges(drawer), 'text past the drawer’s edge').toEqual([]);
        const close = drawer.getByRole('button', { name: 'Закрыть' });
        expect(await outOfReach(page, close), 'the drawer’s close button out of reach').toEqual([]);
        await close.click();

        await tabButton(page, 'Карта').click();
        const controls = mainTabs(page).getByTestId('orb-map-controls').getByRole('button');
        // The count comes first because `outOfReach` returns an empty list when there are no
        // buttons at all, which would pass as success.
        await expect(controls).toHaveCount(3);
        // Polled: the tab's page slides in first.
        await expect
          .poll(() => outOfReach(page, controls), { message: 'map controls out of reach' })
          .toEqual([]);

        await logOutThroughProfile(page);
        const agreement = topPage(page).getByText(/^Нажимая на кнопку/);
        await expect(agreement.getByRole('button', { name: 'Политика конфиденциальности' })).toBeVisible();
        expect(await textPastEdges(agreement), 'text past the screen’s edge').toEqual([]);
      });
    });
  }
}

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 667, height: 375 } });

  test('a task page’s error view fits the window: its retry is on screen and loads the task', async ({
    page,
    request,
  }) => {
    const sandbox = new SandboxAdmin(request);
    await sandbox.reset();
    await skipCityAppsTutorial(page);
    await signIn(page);
    await sandbox.failRoute('assignment/item/view', 500, 1);
    await mainTabs(page).getByText('Уборка листвы в сквере').first().click();
    const summary = topPage(page).getByTestId('task-summary');
    const retry = summary.getByRole('button', { name: 'Повторить' });
    // A ratio of 1 asks for the whole button inside the window; without it, a sliver would be
    // enough.
    await expect(retry).toBeInViewport({ ratio: 1 });
    await retry.click();
    await expect(summary.getByRole('button', { name: 'Начать' })).toBeVisible();
  });
});
