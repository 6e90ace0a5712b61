/*
 * Renders the kit's views in a real browser under both the Android and iOS looks, takes
 * screenshots of them and checks what needs real layout or input: positions, dragging, clicks and
 * focus. Popups and toasts are opened by plain function calls after the host page is rendered, so
 * those calls run inside `act`. Fixed pauses stand before screenshots and measurements, where
 * there is no condition to poll for. The look is set before each test, and the viewport and toasts
 * are reset after it.
 */
import '@ionic/core/css/core.css';
import { act, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { page } from 'vitest/browser';
import { NoConnectionException } from '../network/exceptions/no_connection_exception';
import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbColors } from '../res/orb_colors';
import { PlatformLook, setPlatformLook } from '../res/platform_look';
import { OrbCheckBox } from './controls/orb_check_box';
import { OrbCopy } from './controls/orb_copy';
import { OrbHrefButton } from './controls/orb_href_button';
import { OrbPointsWidget } from './controls/orb_points_widget';
import { OrbRadio } from './controls/orb_radio';
import { OrbSwitch } from './controls/orb_switch';
import { OrbTagView } from './controls/orb_tag_view';
import { OrbErrorWidget } from './error_views/orb_error_widget';
import { OrbStrikeThroughWidget } from './error_views/orb_strike_through_widget';
import { OrbInputText } from './input/orb_input_text';
import { OrbKeyboardActions } from './input/orb_keyboard_actions';
import { OrbCustomToast } from './overlay/orb_custom_toast';
import { OrbCustomToastWidget } from './overlay/orb_custom_toast_widget';
import { OrbOverlayParentWidget } from './overlay/orb_overlay_parent_widget';
import { OrbPopupButton } from './popup/orb_popup_button';
import { OrbPopupButtonStyle } from './popup/orb_popup_button_style';
import { showOrbAlertPopup } from './popup/show_orb_alert_popup';
import { showOrbModalPopupMenu } from './popup/show_orb_modal_popup_menu';
import { setupOrbIonic } from './setup_orb_ionic';

/**
 * Four levels up from this folder is the directory that holds `src`.
 */
const shots = '../../../../test-results/screenshots';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Puts the test's content inside the overlay parent, on a white page whose height follows the
 * viewport set by the test.
 */
function Host({ children }: { children?: React.ReactNode }) {
  return (
    <OrbOverlayParentWidget>
      <div style={{ height: '100vh', background: '#fff' }}>{children}</div>
    </OrbOverlayParentWidget>
  );
}

// A toast can still be up when its test ends, and the error view tests resize the viewport;
// neither may carry over into the next test.
afterEach(async () => {
  OrbCustomToast.cleanup();
  await page.viewport(390, 844);
});

// Each test runs once per look, and the look is part of every screenshot name, so the second run
// does not overwrite the first.
describe.each([PlatformLook.android, PlatformLook.ios])('kit views (%s look)', (look) => {
  beforeEach(() => {
    // Set before anything renders, since components such as `OrbKeyboardActions` read the look
    // while rendering.
    setPlatformLook(look);
    setupOrbIonic();
  });

  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
  ])('error view at %i×%i', async (width, height, name) => {
    // Resized before the render, so the view is laid out at its final size from the start.
    await page.viewport(width, height);
    render(<Host>{OrbErrorWidget.loadingException(new NoConnectionException(), () => {})}</Host>);
    await expect.element(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    await wait(200);
    await page.screenshot({ path: `${shots}/error_widget_${name}_${look}.png` });
  });

  it('error view with texts taller than the screen keeps its button visible', async () => {
    // The message is 25 characters repeated 40 times, 1000 in all, against a screen 500 px high.
    await page.viewport(390, 500);
    render(
      <Host>
        <OrbErrorWidget
          header="Не удалось загрузить данные"
          message={'Очень длинное сообщение. '.repeat(40)}
          action={() => {}}
        />
      </Host>,
    );
    // Being visible would not be enough here: a button pushed below the edge of the screen still
    // counts as visible, but it is not in the viewport.
    await expect.element(page.getByRole('button', { name: 'Повторить' })).toBeInViewport();
  });

  it('toasts', async () => {
    render(<Host>Страница</Host>);
    act(() => OrbCopy.copy('Промокод скопирован', 'PROMO'));
    await wait(100);
    await page.screenshot({ path: `${shots}/copy_toast_${look}.png` });
    act(() =>
      OrbCustomToast.show(
        OrbCustomToastWidget.error('Неверный ответ. Попробуйте ещё раз, у вас осталось несколько попыток', {
          top: 96,
        }),
        2000,
      ),
    );
    await wait(100);
    await page.screenshot({ path: `${shots}/error_toast_${look}.png` });
    // The pill never comes closer than 32 px to the screen's sides.
    const pill = document.querySelector('.orb-toast__pill') as HTMLElement;
    // On a 390 px wide screen the pill must lie between 32 and 358, so it can be at most 326 px
    // wide. The long message is there to push it towards that limit.
    const box = pill.getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(32);
    expect(window.innerWidth - box.right).toBeGreaterThanOrEqual(32);
  });

  it('alert popup with HTML text and the action menu', async () => {
    render(<Host>Страница</Host>);
    // The braces and `void` keep this callback from returning the call's result. `act` would wait
    // for a returned promise, while the test has to go on with the popup still open.
    act(() => {
      void showOrbAlertPopup({
        title: 'Обновите приложение',
        text: 'Доступна <b>новая версия</b>. <a href="https://example.org">Подробнее</a>',
        isHtmlText: true,
        buttons: [
          <OrbPopupButton key="a" title="Позже" style={OrbPopupButtonStyle.secondary} popsOnPress />,
          <OrbPopupButton key="b" title="Обновить" style={OrbPopupButtonStyle.primary} popsOnPress />,
        ],
      });
    });
    await expect.element(page.getByText('новая версия')).toBeVisible();
    await wait(350);
    await page.screenshot({ path: `${shots}/alert_popup_${look}.png` });
    // This button has `popsOnPress`, so the click closes the alert. The pause after it lets the
    // alert leave before the menu opens, which keeps it out of the menu's screenshot.
    await page.getByRole('button', { name: 'Позже' }).click();
    await wait(300);
    act(() => {
      void showOrbModalPopupMenu({
        barrierColor: OrbColors.popupBackground,
        items: [
          { title: 'Загрузить из галереи', popsOnTap: false, onTap: () => {} },
          { title: 'Сделать снимок', popsOnTap: false, onTap: () => {} },
          {
            title: 'Удалить фото',
            color: 0xffff744c,
            icon: OrbVectorAsset.delete,
            popsOnTap: true,
            onTap: () => {},
          },
        ],
      });
    });
    await expect.element(page.getByText('Удалить фото')).toBeVisible();
    await wait(350);
    await page.screenshot({ path: `${shots}/popup_menu_${look}.png` });
  });

  // The second value is the number of dialogs left after the drag: 0 when the popup may be
  // dismissed, 1 when it may not.
  it.each([
    [true, 0],
    [false, 1],
  ])('dragging the popup down closes it only when dismissible (%s)', async (isDismissible, left) => {
    render(<Host>Страница</Host>);
    // With no buttons, the drag is the only thing in this test that could close the popup.
    act(() => void showOrbAlertPopup({ title: 'Заголовок', text: 'Текст', isDismissible, buttons: [] }));
    await expect.element(page.getByText('Текст')).toBeVisible();
    // The sheet is measured next, so it must have stopped moving; a position read during its
    // entrance would be out of date when the drag starts.
    await wait(300);
    const sheet = document.querySelector('.orb-sheet-route__sheet') as HTMLElement;
    // Starts the drag 10 px below the sheet's top edge, which is inside the sheet. With the top at
    // 600 the pointer goes from 610 to 760.
    const y = sheet.getBoundingClientRect().top + 10;
    // The events bubble because React listens at its root, not on the sheet itself. The shared
    // `pointerId` makes the three events one gesture of the same pointer.
    const fire = (type: string, clientY: number) =>
      sheet.dispatchEvent(new PointerEvent(type, { clientX: 100, clientY, bubbles: true, pointerId: 1 }));
    act(() => {
      fire('pointerdown', y);
      fire('pointermove', y + 150);
      fire('pointerup', y + 150);
    });
    // A fixed pause is needed for the popup that must stay: polling for one dialog would succeed
    // at once, before a wrong closing could show.
    await wait(400);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(left);
  });

  it('small controls', async () => {
    // Mixes live controls, which are tied to state, with disabled ones whose values are fixed.
    // Check boxes and radios are disabled by leaving out `onChanged`, switches by
    // `enabled={false}`. The two test ids print the state, so the test can see that a click
    // reached the parent and not just the control's own drawing.
    function Controls() {
      const [checked, setChecked] = useState(true);
      const [radio, setRadio] = useState('a');
      // Nothing clicks the switch in this test; its state only feeds the screenshot.
      const [on, setOn] = useState(true);
      return (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', gap: 12 }}>
            <OrbCheckBox value={checked} onChanged={setChecked} label="Выбрано" />
            <OrbCheckBox value={false} onChanged={() => {}} label="Пусто" />
            <OrbCheckBox value label="Нельзя, выбрано" />
            <OrbCheckBox value={false} label="Нельзя, пусто" />
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <OrbRadio value="a" groupValue={radio} onChanged={setRadio} label="А" />
            <OrbRadio value="b" groupValue={radio} onChanged={setRadio} label="Б" />
            <OrbRadio value="a" groupValue="a" label="Нельзя А" />
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <OrbSwitch enabled value={on} onChanged={setOn} label="Вкл" />
            <OrbSwitch enabled={false} value onChanged={() => {}} label="Нельзя вкл" />
            <OrbSwitch enabled={false} value={false} onChanged={() => {}} label="Нельзя выкл" />
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <OrbTagView
              backgroundColor={0xffffffff}
              borderColor={0xffe4e4e4}
              textColor={0xff656679}
              text="Экология"
            />
            <OrbPointsWidget points={25} textStyle={OrbTextStyles.subheadBold} cornerRadius={6} />
            <OrbStrikeThroughWidget text="+40 Б" style={OrbTextStyles.subheadBold} />
          </div>
          <OrbHrefButton text="Правила участия" onPressed={() => {}} textStyle={OrbTextStyles.textMedium} />
          <div data-testid="checked">{String(checked)}</div>
          <div data-testid="radio">{radio}</div>
        </div>
      );
    }
    render(
      <Host>
        <Controls />
      </Host>,
    );
    await wait(300);
    await page.screenshot({ path: `${shots}/small_controls_${look}.png` });
    // `exact` is needed because names match by substring, ignoring case, by default, and "Нельзя,
    // выбрано" contains this name too.
    await page.getByRole('checkbox', { name: 'Выбрано', exact: true }).click();
    // The state starts as true, so one click must turn it to false.
    await expect.element(page.getByTestId('checked')).toHaveTextContent('false');
    await page.getByRole('radio', { name: 'Б', exact: true }).click();
    await expect.element(page.getByTestId('radio')).toHaveTextContent('b');
    // Disabled controls do not react.
    await page.getByRole('checkbox', { name: 'Нельзя, пусто' }).click({ force: true });
    // The click above is forced because a normal one would wait for the control to become enabled
    // and time out.
    await expect.element(page.getByRole('checkbox', { name: 'Нельзя, пусто' })).not.toBeChecked();
  });

  it('text fields and the keyboard bar', async () => {
    function Fields() {
      // Long enough to wrap on a narrow screen, so the screenshot shows the text keeping clear of
      // the right view.
      const [search, setSearch] = useState('Уборка парка на выходных с друзьями и соседями по району');
      // The password field is not in the bar's list, so the arrows pass over it and focusing it
      // brings up no bar.
      const [password, setPassword] = useState('secret');
      const [about, setAbout] = useState('');
      // Typing re-renders this component and makes new refs. The bar and the inputs receive the
      // same new objects in that render, so they stay matched.
      const a = createRef<HTMLTextAreaElement & HTMLInputElement>();
      const b = createRef<HTMLTextAreaElement & HTMLInputElement>();
      return (
        <OrbKeyboardActions fields={[a, b]}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <OrbInputText
              value={search}
              onChange={setSearch}
              hint="Поиск"
              rightView={<span>🔍</span>}
              inputRef={a}
              label="Поиск"
            />
            <OrbInputText value={password} onChange={setPassword} title="Пароль" obscureText />
            <OrbInputText
              value={about}
              onChange={setAbout}
              title="Информация"
              hint="Расскажите о себе"
              minLines={5}
              inputRef={b}
            />
          </div>
        </OrbKeyboardActions>
      );
    }
    render(
      <Host>
        <Fields />
      </Host>,
    );
    // Found by its title, which serves as the accessible name. The click gives it real focus, and
    // as the last of the two listed fields it has index 1.
    await page.getByRole('textbox', { name: 'Информация' }).click();
    await wait(200);
    await page.screenshot({ path: `${shots}/input_text_${look}.png` });
    const bar = page.getByRole('toolbar');
    // The iOS check polls until the bar shows. The other one looks just once, which is enough
    // because the pause above has already given a bar time to appear.
    if (look === PlatformLook.ios) await expect.element(bar).toBeVisible();
    else expect(bar.elements()).toHaveLength(0);
  });
});
