/*
 * Renders the kit's views in a real browser, where layout, computed styles and running animations
 * can be measured. Two sample pages, one of buttons and one of loading, empty and error states,
 * are drawn inside a phone-sized frame once per platform look. Each run sets the look before
 * rendering, waits for the pictures, saves a screenshot and then measures the page. A separate
 * group checks how text scale containers change the computed font size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import type { ReactNode } from 'react';
import { PlatformLook, setPlatformLook } from '../res/platform_look';
import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbTheme } from '../res/orb_theme';
import { OrbAppBar } from './orb_app_bar';
import { OrbBackButton } from './orb_back_button';
import { OrbImageButton } from './orb_image_button';
import { OrbPrimaryButton } from './orb_primary_button';
import { OrbPrimaryWithLoadingButton } from './orb_primary_with_loading_button';
import { OrbSecondaryButton } from './orb_secondary_button';
import { OrbSecondaryButtonWithLoading } from './orb_secondary_button_with_loading';
import { OrbTaskButton } from './orb_task_button';
import { OrbTertiaryButton } from './orb_tertiary_button';
import { OrbAttachButton } from './orb_attach_button';
import { OrbAttachButtonWithCounter } from './orb_attach_button_with_counter';
import { OrbSecondaryIconButton } from './orb_secondary_icon_button';
import { OrbTextButtonWithArrow } from './orb_text_button_with_arrow';
import { OrbBottomTabBar } from './orb_bottom_tab_bar';
import { OrbBottomPanel } from './orb_bottom_panel';
import { OrbSpinnerLoadingWidget } from './orb_spinner_loading_widget';
import { OrbLoadSpinner } from './orb_load_spinner';
import { OrbShimmer } from './orb_shimmer';
import { OrbEmptyListWidget } from './orb_empty_list_widget';
import { OrbErrorTextWidget } from './orb_error_text_widget';
import { OrbBlurredBox } from './orb_blurred_box';
import { OrbConstrainedScalableTextContainer } from './orb_constrained_scalable_text_container';
import { OrbUnscalableTextContainer } from './orb_unscalable_text_container';
import { OrbTextScaleProvider } from '../res/orb_text_scale';

/**
 * Four levels up from this folder is the folder that holds src. The look is added to the file
 * names, so the two runs don't overwrite each other's pictures.
 */
const shots = '../../../../test-results/kit';

/**
 * A fixed 390 by 844 frame in a flex column: a child with flex 1 takes the free height and pushes
 * what follows to the bottom edge. The tab bar check for a bottom at 844 depends on this height.
 */
function Phone({ children }: { children: ReactNode }) {
  // The theme's CSS variables are set on the frame itself, so the views inside inherit them
  // without the app's root view.
  return (
    <div
      style={{
        width: 390,
        height: 844,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: '#fff',
        ...(OrbTheme.themeData.cssVariables as Record<string, string>),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The badge texts differ in length on purpose for the measurements below: "3" fits a circle, "120"
 * has to widen the badge.
 */
const tabs = [
  { title: 'Задания', icon: OrbVectorAsset.tasks },
  { title: 'Карта', icon: OrbVectorAsset.pin },
  { title: 'История', icon: OrbVectorAsset.history, badgeText: '3' },
  { title: 'Новости', icon: OrbVectorAsset.news, badgeText: '120' },
  { title: 'Профиль', icon: OrbVectorAsset.profile },
];

/**
 * Puts enabled, disabled and loading variants side by side for the screenshot. The long title in a
 * button 200 wide is there to overflow, and the scrolling middle part keeps the tab bar inside the
 * frame however tall the buttons become.
 */
function ButtonsPage() {
  // One shared handler that does nothing; the page is drawn and measured, never tapped.
  const noop = () => undefined;
  return (
    <Phone>
      <OrbAppBar
        title="Кнопки"
        leading={<OrbBackButton onPressed={noop} />}
        separator
        actions={[
          <OrbImageButton
            key="s"
            asset={OrbVectorAsset.share}
            iconSize={24}
            onTap={noop}
            label="Поделиться"
          />,
        ]}
      />
      <div
        style={{ flex: 1, overflow: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <OrbPrimaryButton title="Начать задание" height={54} width="full" onPressed={noop} />
        <OrbPrimaryButton title="Недоступно" height={54} width="full" isEnabled={false} />
        <OrbPrimaryWithLoadingButton title="Отправка" height={54} width="full" />
        <OrbSecondaryButton title="Отмена" height={54} width="full" onPressed={noop} />
        <OrbSecondaryButtonWithLoading title="Загрузка" width="full" />
        <OrbTaskButton
          title="Выполнить"
          height={54}
          width="full"
          onPressed={noop}
          rightAccessory={{ asset: OrbVectorAsset.arrowForward, color: 0xffffffff, spacing: 8 }}
        />
        <OrbTaskButton title="Выполнить" height={54} width="full" isEnabled={false} />
        <OrbTertiaryButton
          title="Пропустить"
          height={40}
          width="full"
          textColor={0xff3f8cff}
          onPressed={noop}
        />
        <OrbAttachButton onPressed={noop} />
        <OrbAttachButtonWithCounter title="Добавить файл" current={2} maximum={5} onPressed={noop} />
        <OrbAttachButtonWithCounter title="Добавить файл" current={5} maximum={5} isEnabled={false} />
        <div style={{ display: 'flex', gap: 8 }}>
          <OrbSecondaryIconButton onPressed={noop} />
          <OrbPrimaryButton
            title={'Очень длинное название кнопки, которое не помещается'}
            height={54}
            width={200}
            onPressed={noop}
          />
        </div>
        <OrbTextButtonWithArrow text="Подробнее о правилах" onPressed={noop} />
      </div>
      <OrbBottomTabBar items={tabs} currentIndex={2} onTap={noop} />
    </Phone>
  );
}

/**
 * Gathers spinners of several sizes, a shimmer, an error text, an empty list and a blurred strip.
 * The gradient behind the blurred box gives it something to blur, and the bottom panel stays under
 * the scrolling part.
 */
function StatesPage() {
  return (
    <Phone>
      <OrbAppBar title="Состояния" leading={<OrbBackButton onPressed={() => undefined} />} separator />
      <div style={{ flex: 1, overflow: 'auto' }}>
        <OrbSpinnerLoadingWidget topSpacing={24} />
        <div style={{ display: 'flex', gap: 16, justifyContent: 'center', padding: 16 }}>
          <OrbLoadSpinner color={0xff000000} strokeWidth={3} size={25} />
          <OrbLoadSpinner color={0xff11142d} strokeWidth={2} size={16} />
          <OrbLoadSpinner color={0xff3f8cff} strokeWidth={6} size={60} />
        </div>
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <OrbShimmer>
            <div data-testid="shimmer-box" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <div style={{ height: 80, borderRadius: 12, background: '#e4e4e4' }} />
              <div style={{ height: 14, width: '60%', borderRadius: 4, background: '#e4e4e4' }} />
            </div>
          </OrbShimmer>
          <OrbErrorTextWidget text="Заполните обязательное поле" />
          <p style={{ ...OrbTextStyles.textRegular.css, margin: 0 }}>Обычный текст textRegular</p>
        </div>
        <OrbEmptyListWidget
          topSpacing={22}
          imageName="training_try_again"
          title="Заданий пока нет"
          message="Загляните позже: новые задания появляются каждый день."
          buttonTitle="Обновить"
          onButtonPressed={() => undefined}
        />
        <div
          style={{ position: 'relative', height: 40, background: 'linear-gradient(90deg, #3f8cff, #ffc64b)' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <OrbBlurredBox height={40} />
          </div>
        </div>
      </div>
      <OrbBottomPanel height={70} margin={{ left: 16, top: 8, right: 16, bottom: 0 }} shadows={[]}>
        <OrbPrimaryButton title="Готово" height={54} width="full" onPressed={() => undefined} />
      </OrbBottomPanel>
    </Phone>
  );
}

// The look is set outside React and outlives a rendered page, so it is put back after each test to
// keep one run from colouring the next.
afterEach(() => setPlatformLook(PlatformLook.other));

describe('text scale in real layout', () => {
  // The text style is 15 px at scale 1. A system scale of 2.0 is cut to 1.2, giving 15 × 1.2 = 18;
  // 0.9 is already below the limit and stays, giving 13.5.
  it.each([
    [2.0, 1.2, '18px'],
    [0.9, 1.2, '13.5px'],
  ])('system scale %d clamped to at most %d draws 15 px text at %s', (system, max, size) => {
    // Both containers sit under the same provider, so a single render shows the limited text and
    // the unscaled text at the same system scale.
    render(
      <OrbTextScaleProvider scale={system}>
        <OrbConstrainedScalableTextContainer maxTextScaleFactor={max}>
          <span style={OrbTextStyles.textBold.css}>Текст</span>
        </OrbConstrainedScalableTextContainer>
        <OrbUnscalableTextContainer>
          <span style={OrbTextStyles.textBold.css}>Без масштаба</span>
        </OrbUnscalableTextContainer>
      </OrbTextScaleProvider>,
    );
    expect(getComputedStyle(screen.getByText('Текст')).fontSize).toBe(size);
    // The unscalable container ignores both 2.0 and 0.9, hence the same 15 px in each row of the
    // table.
    expect(getComputedStyle(screen.getByText('Без масштаба')).fontSize).toBe('15px');
  });
});

describe.each([PlatformLook.android, PlatformLook.ios])('kit views in the %s look', (look) => {
  it('draws the buttons, the app bar and the tab bar', async () => {
    setPlatformLook(look);
    render(<ButtonsPage />);
    // Decoding first keeps half-loaded pictures out of the screenshot. A rejected decode is
    // swallowed, so a broken picture does not end the test at this step.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await page.screenshot({ path: `${shots}/buttons_${look}.png` });

    const title = screen.getByText(/Очень длинное название/);
    // Content wider than its box shows that the long title is cut off; the height limit in the
    // next check shows that it did not wrap onto a second line.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(title.getBoundingClientRect().height).toBeLessThanOrEqual(22);
    expect(document.querySelector('.orb-app-bar')!.getBoundingClientRect().height).toBe(56);
    // The heading's font family is what tells the looks apart here: the pattern is anchored at the
    // start, so the expected font must come first in the list.
    expect(getComputedStyle(screen.getByRole('heading')).fontFamily).toMatch(
      look === PlatformLook.android ? /^Roboto/ : /^system-ui/,
    );
    // Badges come back in document order, which follows the tabs: "3" first, then "120".
    const [small, wide] = screen.getAllByTestId('orb-badge').map((badge) => badge.getBoundingClientRect());
    expect(small!.width).toBe(16);
    expect(wide!.width).toBeGreaterThan(16);
    // A longer text may stretch the badge sideways but must not make it taller.
    expect(wide!.height).toBe(small!.height);
    // The bar has to end exactly at the frame's lower edge, 844, with a height of 57, so its top
    // lies at 787.
    const tabBar = document.querySelector('.orb-bottom-panel')!.getBoundingClientRect();
    expect(tabBar.bottom).toBe(844);
    expect(tabBar.height).toBe(57);
  });

  it('draws spinners, shimmer, the empty state and a bottom panel', async () => {
    setPlatformLook(look);
    render(<StatesPage />);
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await page.screenshot({ path: `${shots}/states_${look}.png` });

    // Takes the first animation of every spinner on the page; a spinner without one yields
    // undefined, which fails the running check below.
    const turns = [...document.querySelectorAll('.orb-load-spinner__turn')].map(
      (el) => el.getAnimations()[0],
    );
    expect(turns.every((animation) => animation?.playState === 'running')).toBe(true);
    // 1200 ms is the spinner's default turn, since the page passes no duration of its own.
    expect(turns[0]!.effect!.getComputedTiming().duration).toBe(1200);
    expect(turns[0]!.effect!.getComputedTiming().iterations).toBe(Infinity);
    // The animation is looked up from the wrapper with its subtree included, so the check holds
    // whether the wrapper, a descendant or a pseudo-element carries the sweep.
    const sweep = screen.getByTestId('shimmer-box').parentElement!.getAnimations({ subtree: true })[0];
    expect(sweep?.effect?.getComputedTiming().duration).toBe(1500);
    const picture = document.querySelector('img[src*="training_try_again"]') as HTMLImageElement;
    expect(picture.getBoundingClientRect().height).toBe(192);
    // A picture that failed to load has a natural width of 0. This catches what the swallowed
    // decode error above lets through, as the box can be 192 high even without an image.
    expect(picture.naturalWidth).toBeGreaterThan(0);
  });
});
