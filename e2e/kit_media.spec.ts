/*
 * Playwright tests of the app's picture, sharing and photo-picker sample pages, chosen by the
 * `kit` query parameter. The sandbox is reset before each test and can be told how many screenshot
 * requests to put off; its log then shows how often the app asked. The flick test moves the mouse
 * by hand, as the outcome depends on speed. The two look tests save pictures under
 * test-results/kit without comparing them, so their expects mainly wait until each view is ready.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin';
import { topPage } from './top_page';

async function screenshotsPending(page: Page, times: number): Promise<void> {
  // `times` is how many requests are answered as not ready. With 2, the third try brings the
  // picture; 100 is far beyond the five tries the app makes, so it does not arrive.
  const answer = await page.request.post(`${sandboxUrl}/__sandbox/screenshots/pending`, { data: { times } });
  // Stops the test here if the sandbox refused the setting, instead of later with an unclear
  // time-out.
  expect(answer.ok()).toBe(true);
}

const screenshot = (page: Page) => page.getByTestId('screenshot');

test.beforeEach(async ({ request }) => {
  await new SandboxAdmin(request).reset();
});

test('a screenshot not ready twice arrives on the third try and opens full screen', async ({
  page,
  request,
}) => {
  const admin = new SandboxAdmin(request);
  await screenshotsPending(page, 2);
  await page.goto('/?kit=images');
  // A blob: source means that the picture's data was fetched by script, so another image shown in
  // its place does not count.
  const picture = screenshot(page).locator('img[src^="blob:"]');
  // The limit is longer than Playwright's default of 5 seconds, because two put-off tries come
  // before the picture.
  await expect(picture).toBeVisible({ timeout: 10_000 });
  expect(await admin.requestsTo('/screenshots/level-1.png')).toHaveLength(3);
  await screenshot(page).getByRole('button', { name: 'Увеличить изображение' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Изображение' })).toBeVisible();
  await expect(topPage(page).locator('.orb-photo-view img')).toBeVisible();
});

test('an always-failing screenshot stops after the owner limit of five requests', async ({
  page,
  request,
}) => {
  const admin = new SandboxAdmin(request);
  await screenshotsPending(page, 100);
  await page.goto('/?kit=images');
  await expect
    .poll(async () => (await admin.requestsTo('/screenshots/level-1.png')).length, { timeout: 10_000 })
    .toBe(5);
  // With no busy mark left, the view has given up and is not still waiting.
  await expect(screenshot(page).locator('[aria-busy="true"]')).toHaveCount(0);
  // The poll ends as soon as it reads 5, which alone does not show that requests stop there. A
  // sixth within the next 1.5 seconds would be caught by the second count.
  await page.waitForTimeout(1500);
  expect(await admin.requestsTo('/screenshots/level-1.png')).toHaveLength(5);
});

test('a vertical flick closes the full-screen picture; a slow drag does not', async ({ page }) => {
  await page.goto('/?kit=images');
  const zoomable = page.locator('.orb-zoomable-image');
  await expect(zoomable).toBeVisible();
  await zoomable.locator('img').click();
  const view = topPage(page).locator('.orb-photo-view');
  await expect(view).toBeVisible();
  const box = await view.boundingBox();
  if (box === null) throw new Error('no photo view');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 4 px with 30 ms after each make 40 px in at least 300 ms, no faster than about
  // 0.13 px per ms, and the view must stay open.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + step * 4);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  await expect(topPage(page).getByRole('heading', { name: 'Изображение' })).toBeVisible();

  // The same start point, but 150 px in three moves without pauses. The 10 px sideways leave the
  // movement mainly vertical.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 10, y + 150, { steps: 3 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Изображения' })).toBeVisible();
  await expect(page.locator('.orb-photo-view')).toHaveCount(0);
});

test('SVG pictures are shown through an image element, never placed in the page', async ({ page }) => {
  const hits: string[] = [];
  // Exposed before goto, so that it exists as soon as the page loads. A picture whose script ran
  // and called it would leave an entry in `hits`.
  await page.exposeFunction('__xssHit', () => hits.push('hit'));
  await page.goto('/?kit=images');
  const svg = page.locator('img[data-vector="true"]');
  // Waiting for the picture gives the two checks below a meaning, as nothing would be found before
  // it is shown.
  await expect(svg).toBeVisible();
  expect(await page.locator('svg rect[fill="#3f8cff"]').count()).toBe(0);
  expect(hits).toEqual([]);
});

for (const look of ['android', 'ios'] as const) {
  test(`screenshots of the image, share and picker views in the ${look} look`, async ({ page }) => {
    await screenshotsPending(page, 1);
    await page.goto(`/?kit=images&platform=${look}`);
    await expect(screenshot(page).locator('img[src^="blob:"]')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `test-results/kit/images_${look}.png` });
    await page.locator('.orb-zoomable-image img').click();
    await expect(topPage(page).locator('.orb-photo-view img')).toBeVisible();
    await page.screenshot({ path: `test-results/kit/image_view_${look}.png` });

    await page.goto(`/?kit=share&platform=${look}`);
    await page.getByRole('button', { name: 'Поделиться заданием' }).click();
    await expect(page.getByText('https://orbita-del.ru/assignments/item?id=4521')).toBeVisible();
    // The text counts as visible while the sheet may still be sliding in; the pause lets it settle
    // for the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/kit/share_${look}.png` });
    // «Поделиться» is also part of «Поделиться заданием», so without `exact` both buttons could
    // match.
    await page.getByRole('button', { name: 'Поделиться', exact: true }).click();
    await expect(page.locator('.orb-sheet-route')).toHaveCount(0);

    await page.goto(`/?kit=picker&platform=${look}`);
    await page.getByRole('button', { name: 'Сменить фото' }).click();
    await expect(page.getByRole('menuitem', { name: 'Загрузить из галереи' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/kit/picker_${look}.png` });
  });
}

test('the browser picker hands over the chosen file after the menu has closed', async ({ page }) => {
  await page.goto('/?kit=picker');
  await page.getByRole('button', { name: 'Сменить фото' }).click();
  // The wait is set up before the press, as the chooser could otherwise open unobserved.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Загрузить из галереи' }).click();
  // Two bytes are enough content, because the test checks just the name that is handed over.
  await (
    await chooser
  ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50]) });
  await expect(page.getByTestId('picked')).toHaveText('avatar.png');
  await expect(page.locator('.orb-sheet-route')).toHaveCount(0);
});
