import { act, render, screen } from '@testing-library/react';

// The test setup fetches the popups' code up front, as the app's splash does; these tests take a
// fresh copy of the modules, whose code has not arrived yet.
beforeEach(() => vi.resetModules());

describe('a popup asked for before its code has arrived', () => {
  it.each([
    [
      'alert',
      async () => {
        const { showOrbAlertPopup } = await import('./show_orb_alert_popup');
        return () => showOrbAlertPopup({ title: 'Заголовок', text: 'Текст тревоги', buttons: [] });
      },
    ],
    [
      'sheet',
      async () => {
        const { showOrbModalPopup } = await import('./show_orb_modal_popup');
        const { OrbColors } = await import('../../res/orb_colors');
        return () =>
          showOrbModalPopup({ content: <p>Текст тревоги</p>, barrierColor: OrbColors.popupBackground });
      },
    ],
  ])('opens once it is here: %s', async (_kind, opener) => {
    const { OrbOverlayParentWidget } = await import('../overlay/orb_overlay_parent_widget');
    const open = await opener();
    render(<OrbOverlayParentWidget>Страница</OrbOverlayParentWidget>);
    act(() => void open());
    expect((await screen.findByRole('dialog')).textContent).toContain('Текст тревоги');
  });
});
