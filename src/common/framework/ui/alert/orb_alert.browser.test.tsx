import '@ionic/core/css/core.css';
import { alertController } from '@ionic/core/components';
import { act, render } from '@testing-library/react';
import { page } from 'vitest/browser';
import hostile from '../../../../../test_fixtures/hostile_html.json';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { showOrbAlertPopup } from '../popup/show_orb_alert_popup';
import { setupOrbIonic } from '../setup_orb_ionic';
import { OrbAlert, orbAlertIosActionDelayMs } from './orb_alert';

const shots = '../../../../../test-results/screenshots';
const hostileText = hostile.payloads.map((p) => p.html).join('\n');

describe.each([PlatformLook.android, PlatformLook.ios])('OrbAlert (%s look)', (look) => {
  beforeEach(() => {
    setPlatformLook(look);
    setupOrbIonic();
    render(<OrbOverlayParentWidget>Страница</OrbOverlayParentWidget>);
  });
  afterEach(async () => {
    // Platform alerts live outside the rendered tree.
    for (let top = await alertController.getTop(); top !== undefined; top = await alertController.getTop())
      await top.dismiss();
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  });

  it('shows the text and the buttons in order; a press closes it and runs the action', async () => {
    const pressed: number[] = [];
    const started = performance.now();
    const closed = OrbAlert.show('Нет доступа к галерее', [
      { title: 'Настройка', onPressed: () => pressed.push(performance.now() - started) },
      { title: 'Отмена' },
    ]);
    await expect.element(page.getByText('Нет доступа к галерее')).toBeVisible();
    // No title: a screen reader names the dialog by its text.
    await expect.element(page.getByRole('alertdialog', { name: 'Нет доступа к галерее' })).toBeVisible();
    const titles = page
      .getByRole('button')
      .elements()
      .map((b) => b.textContent?.trim().toLowerCase());
    expect(titles).toEqual(['настройка', 'отмена']);
    await page.screenshot({ path: `${shots}/orb_alert_${look}.png` });
    const pressedAt = performance.now();
    await page.getByRole('button', { name: /Настройка/i }).click();
    await closed;
    await expect.poll(() => pressed.length).toBe(1);
    if (look === PlatformLook.ios)
      expect((pressed[0] ?? 0) + started - pressedAt).toBeGreaterThanOrEqual(orbAlertIosActionDelayMs - 20);
  });

  it('a button without an action and a tap outside only close it', async () => {
    const closed = OrbAlert.show('Текст', [{ title: 'Закрыть' }]);
    await page.getByRole('button', { name: /Закрыть/i }).click();
    await closed;
    const again = OrbAlert.show('Текст', [{ title: 'Закрыть', onPressed: () => expect.unreachable() }]);
    await expect.element(page.getByText('Текст')).toBeVisible();
    // Taps outside count once the alert has finished coming in.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page
      .elementLocator([...document.querySelectorAll('ion-alert ion-backdrop')].at(-1) as Element)
      .click({ force: true, position: { x: 5, y: 5 } });
    await again;
  });

  it('shows server texts as text, never as markup', async () => {
    const hits: unknown[] = [];
    (window as unknown as { __xssHit: (id: unknown) => void }).__xssHit = (id) => hits.push(id);
    const closed = OrbAlert.show(hostileText, [{ title: 'Закрыть' }]);
    await expect.element(page.getByText(/<script>window.__xssHit/)).toBeInTheDocument();
    act(() => void showOrbAlertPopup({ title: 'Ошибка', text: hostileText, buttons: [] }));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(hits).toEqual([]);
    expect(
      document.querySelector('.alert-message img, .alert-message script, .orb-alert-popup__text img'),
    ).toBeNull();
    await page
      .getByRole('button', { name: /Закрыть/i })
      .last()
      .click({ force: true });
    await closed;
  });
});
