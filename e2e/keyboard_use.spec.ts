/*
 * Playwright tests that use the signed-in app from the keyboard and check where the focus goes and
 * what a screen reader is told. Each test starts with a reset sandbox and a new sign-in. Two
 * tables, coveringViews and pushedPages, hold the functions that find or open a control, and a
 * loop turns each row into a test: open, check the focus, leave, check that the opener has the
 * focus again. focusIsIn answers where the focus is, even inside shadow roots, while focusedNode
 * asks the browser's accessibility tree what the focused element is.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin } from './sandbox_admin.ts';
import { mainTabs, signIn, skipCityAppsTutorial } from './main_shell.ts';
import { topPage } from './top_page.ts';

/** Whether the element that has the keyboard's focus, through shadow roots, lies inside `selector`. */
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((inside) => {
    // document.activeElement stops at a shadow host, so the loop goes down through each nested
    // root to the element that really has the focus.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // `closest` does not cross a shadow boundary. For a button inside a component's shadow root
    // the search therefore starts at the component itself and climbs from there.
    const host =
      active?.getRootNode() instanceof ShadowRoot ? (active.getRootNode() as ShadowRoot).host : active;
    return host?.closest(inside) !== null && host !== undefined;
  }, selector);

/**
 * Waits for the heading, so that later lookups through topPage find the filter page and not the
 * feed below it.
 */
async function openFilterPage(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Фильтры' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Фильтр' })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await new SandboxAdmin(request).reset();
  await skipCityAppsTutorial(page);
  await signIn(page);
});

// Each view that covers the page, from the control that opens it, with the Tab presses that go
// round it both ways.
const coveringViews = [
  {
    name: 'a bottom sheet',
    // An opener brings its control on screen and returns it unpressed; the test focuses it and
    // presses Enter. This one has to go to the filter page first.
    opener: async (page: Page) => {
      await openFilterPage(page);
      return topPage(page).getByRole('button', { name: /^Группы заданий/ });
    },
    selector: '[role="dialog"]',
    keys: [...Array<string>(5).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')],
  },
  {
    name: 'the city apps drawer',
    // The button is already on the first page, so nothing is awaited; Promise.resolve gives the
    // row the same shape as the one above.
    opener: (page: Page) =>
      Promise.resolve(topPage(page).getByRole('button', { name: 'Электронные городские проекты' })),
    selector: '[data-testid="main-tabs-end-drawer"]',
    keys: [...Array<string>(12).fill('Tab'), ...Array<string>(3).fill('Shift+Tab')],
  },
];

test.describe('covering views with the keyboard', () => {
  for (const { name, opener, selector, keys } of coveringViews) {
    test(`${name} takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({
      page,
    }) => {
      const control = await opener(page);
      // Focused and pressed by keyboard, so the test knows exactly which element must get the
      // focus back at the end.
      await control.focus();
      await page.keyboard.press('Enter');
      const view = page.locator(selector);
      await expect(view).toBeVisible();
      // Polled, since the view can be visible a moment before it takes the focus.
      await expect.poll(() => focusIsIn(page, selector)).toBe(true);
      for (const key of keys) {
        await page.keyboard.press(key);
        // Checked once after each press, without retries, so a focus that slips out and comes back
        // later still fails. The message names the key that was pressed.
        expect(await focusIsIn(page, selector), `focus after ${key}`).toBe(true);
      }
      await page.keyboard.press('Escape');
      // A count of 0 means the view has left the document, not merely that it is hidden; after
      // that the focus is checked.
      await expect(view).toHaveCount(0);
      await expect(control).toBeFocused();
    });
  }
});

test.describe('names a screen reader reads', () => {
  test('a picked filter field says what is chosen, not only what it is for', async ({ page }) => {
    await openFilterPage(page);
    // Matched by the start of its name because the rest changes with the choice, from «Не выбрано»
    // to «Детские площадки». The same locator thus finds the field before and after.
    const field = topPage(page).getByRole('button', { name: /^Группы заданий/ });
    await expect(field).toHaveAccessibleName('Группы заданий Не выбрано');
    await field.click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Детские площадки' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field).toHaveAccessibleName('Группы заданий Детские площадки');
  });
});

test.describe('one choice of many with the keyboard', () => {
  test('the picker’s radios are one group a screen reader counts, and the arrow keys move the choice', async ({
    page,
  }) => {
    await openFilterPage(page);
    await topPage(page)
      .getByRole('button', { name: /^Группы заданий/ })
      .click();
    const group = page.getByRole('dialog').getByRole('radiogroup', { name: 'Группы заданий' });
    const radios = group.getByRole('radio');
    // The steps below use the second radio, so the group must have at least two.
    expect(await radios.count()).toBeGreaterThan(1);
    // The click both checks the first radio and focuses it, giving the arrow key a known start.
    await radios.first().click();
    await expect(radios.first()).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(radios.nth(1)).toBeChecked();
    // The arrow must move the choice and the focus together; the next check makes sure that the
    // first radio was cleared.
    await expect(radios.nth(1)).toBeFocused();
    await expect(radios.first()).not.toBeChecked();
  });

  test('the filter page’s Метро and Округ are one stop for Tab, the arrows switch them, and the keyboard stays on the choice', async ({
    page,
  }) => {
    await openFilterPage(page);
    const group = topPage(page).getByRole('radiogroup');
    await group.getByRole('radio', { name: 'Метро' }).focus();
    await page.keyboard.press('ArrowRight');
    const district = group.getByRole('radio', { name: 'Округ' });
    await expect(district).toBeChecked();
    await expect(district).toBeFocused();
    await expect(topPage(page).getByText('Выберите округ')).toBeVisible();
    // Enter on the radio already chosen must not lose the focus, even if the page redraws.
    await page.keyboard.press('Enter');
    await expect(district).toBeFocused();
    // Going back one stop and forward again must land on the chosen Округ, not on the group's
    // first radio. One more Tab then reaches the district field, with no further radio in between.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(district).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(topPage(page).getByRole('button', { name: /^Выберите округ/ })).toBeFocused();
  });
});

test.describe('a row of controls with the keyboard', () => {
  test('the feed’s quick filters are one stop for Tab, the arrows go along them, and a choice keeps the keyboard there', async ({
    page,
  }) => {
    const toolbar = topPage(page).getByRole('toolbar', { name: 'Быстрые фильтры' });
    // Only the start of the name is given, since a chip's label can go on with a count, as in
    // «Культура (0)».
    const chip = (name: RegExp) => toolbar.getByRole('button', { name });
    // The focus is placed on the control before the toolbar, so that a single Tab enters the row.
    await topPage(page).getByRole('button', { name: 'Фильтры' }).focus();
    await page.keyboard.press('Tab');
    await expect(chip(/^В работе/)).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(chip(/^Экология/)).toBeFocused();
    // «Культура (0)» has no tasks and is passed over.
    await page.keyboard.press('End');
    await expect(chip(/^Транспорт/)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(chip(/^В работе/)).toBeFocused();
    // One step right from the first chip is Экология, which Enter then switches on. The feed
    // changes to 6 tasks, and the focus has to survive that change.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.tasks-service-bar h2')).toHaveText('6 заданий доступно');
    await expect(chip(/^Экология/)).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(/^Экология/)).toBeFocused();
    // Tab leaves the row at once, and comes back to the chip it left.
    await page.keyboard.press('Tab');
    // Транспорт lies further along the row, so a single Tab ending outside the toolbar shows that
    // the other chips are not stops of their own.
    expect(await focusIsIn(page, '[role="toolbar"]')).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(chip(/^Экология/)).toBeFocused();
  });

  test('the bottom tabs are one stop for Tab, at the chosen tab; the arrows only move the focus, and Enter opens the tab reached', async ({
    page,
  }) => {
    const tab = (name: string) => mainTabs(page).getByRole('tab', { name });
    await tab('Задания').focus();
    // Moving the focus must not open a tab: Карта is focused while Задания stays selected.
    await page.keyboard.press('ArrowRight');
    await expect(tab('Карта')).toBeFocused();
    await expect(tab('Задания')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(tab('Профиль')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(tab('Новости')).toBeFocused();
    // Tab leaves the list at once, and the list is entered again at the chosen tab.
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsIn(page, '[role="tablist"]')).toBe(false);
    // An element with tabindex 0 can be reached by Tab. Though the focus left from Новости, the
    // one such tab must again be the selected Задания.
    const stops = mainTabs(page).locator('[role="tab"][tabindex="0"]');
    await expect(stops).toHaveCount(1);
    await expect(stops).toHaveAccessibleName(/^Задания/);
    await tab('Задания').focus();
    // Home followed by two steps right passes Карта and reaches История, which opens only at
    // Enter.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(tab('История')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Задания')).toHaveAttribute('aria-selected', 'false');
    await expect(mainTabs(page).getByRole('tab', { selected: true })).toHaveCount(1);
  });
});

/** The role and name the browser's accessibility tree gives the element that has the focus. */
async function focusedNode(page: Page): Promise<{ role: string; name: string }> {
  // A DevTools protocol session exists only in Chromium-based browsers, so tests that call this
  // need one.
  const browser = await page.context().newCDPSession(page);
  // The evaluation returns a handle, whose objectId names the element for the accessibility query.
  // Here document.activeElement is not followed into shadow roots, so a focus inside a component
  // would report its host.
  const { result } = await browser.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { nodes } = await browser.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  await browser.detach();
  // With fetchRelatives off, the answer holds the element's own node and not its surroundings. If
  // there is none, the empty strings let the caller's expect fail with a readable difference.
  const node = nodes[0];
  return { role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '') };
}

// Each page with the control on the page below that opens it, by a tap or from the keyboard.
const pushedPages = [
  {
    name: 'a task, opened by a tap on its card',
    // Index 1 is the second card: a focus that merely fell back to the top of the list would not
    // satisfy the final check.
    opener: (page: Page) => topPage(page).locator('.tasks-list-item').nth(1),
    open: (opener: Locator) => opener.click(),
    title: /^Задание \d+$/,
  },
  {
    name: 'a task, opened from the keyboard',
    opener: (page: Page) => topPage(page).locator('.tasks-list-item').nth(1),
    open: async (opener: Locator) => {
      await opener.focus();
      await opener.press('Enter');
    },
    title: /^Задание \d+$/,
  },
  {
    name: 'the filter, opened by a tap on its button',
    opener: (page: Page) => topPage(page).getByRole('button', { name: 'Фильтры' }),
    open: (opener: Locator) => opener.click(),
    title: /^Фильтр$/,
  },
];

test.describe('pages with the keyboard', () => {
  for (const { name, opener, open, title } of pushedPages) {
    test(`${name} takes the focus on its title, and back gives it to the opener`, async ({ page }) => {
      // A lazy locator, resolved again at the end, so the check also holds if the list was redrawn
      // while the page was open.
      const control = opener(page);
      await open(control);
      const heading = topPage(page).getByRole('heading', { level: 1, name: title });
      await expect(heading).toBeFocused();
      // toBeFocused shows where the focus is; this shows what the browser would announce there, a
      // heading with the page's title.
      const node = await focusedNode(page);
      expect(node.role).toBe('heading');
      expect(node.name).toMatch(title);
      // Tab goes on inside the new page, not from the top of the document.
      await page.keyboard.press('Tab');
      // The selector leaves out routes marked inert, so a focus that went to such a page does not
      // count as inside.
      expect(await focusIsIn(page, '.orb-route:not([inert])')).toBe(true);
      await topPage(page).getByRole('button', { name: 'Назад' }).click();
      // Waits until the opened page is gone before looking at the focus.
      await expect(heading).toHaveCount(0);
      await expect(control).toBeFocused();
    });
  }

  test('back from a task gives the focus back to the card that opened it', async ({ page }) => {
    const card = topPage(page).locator('.tasks-list-item').nth(1);
    await card.focus();
    await page.keyboard.press('Enter');
    const back = topPage(page).getByRole('button', { name: 'Назад' });
    await expect(back).toBeVisible();
    // Unlike the table tests, this one also goes back by keyboard, so no pointer press takes part
    // on the way.
    await back.focus();
    await page.keyboard.press('Enter');
    // All ten cards must be back first, so that index 1 means the same card as before.
    await expect(topPage(page).locator('.tasks-list-item')).toHaveCount(10);
    await expect(card).toBeFocused();
  });
});
