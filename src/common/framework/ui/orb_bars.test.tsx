/*
 * Checks the app bar, the bottom tab bar, the badged icon and the bottom panel by rendering them
 * and reading roles, text and inline styles. Sizes and colours are compared as the DOM's own
 * strings, so a changed default colour or height shows up here as a changed string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OrbAppBar, appBarStatusBarStyle } from './orb_app_bar';
import { OrbBottomTabBar } from './orb_bottom_tab_bar';
import type { OrbBottomTabBarItem } from './orb_bottom_tab_bar';
import { OrbBadgedIcon } from './orb_badged_icon';
import { OrbBottomPanel } from './orb_bottom_panel';
import { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbTextStyles } from '../res/orb_text_styles';
import { PlatformLook, setPlatformLook } from '../res/platform_look';

// The look is shared state that OrbAppBar reads on each render, so it is put back after every
// test.
afterEach(() => setPlatformLook(PlatformLook.other));

describe('OrbAppBar', () => {
  it('shows the title view over the title text', () => {
    render(<OrbAppBar title="Текст" titleView={<span>Вид</span>} />);
    expect(screen.getByRole('heading').textContent).toBe('Вид');
  });

  // The line's height comes out of the toolbar: 56 - 1 = 55 with a separator, the full 56 without.
  it.each([
    [false, '56px', 0],
    [true, '55px', 1],
  ])('with separator %s the toolbar is %s high plus %d line', (separator, height, lines) => {
    const { container } = render(<OrbAppBar title="Задания" separator={separator} />);
    expect((container.querySelector('.orb-app-bar__toolbar') as HTMLElement).style.height).toBe(height);
    expect(screen.queryAllByRole('separator')).toHaveLength(lines);
  });

  it('titles in title3Bold unless told otherwise', () => {
    expect(OrbAppBar.defaultTextStyle).toBe(OrbTextStyles.title3Bold);
    render(<OrbAppBar title="Задания" />);
    expect(screen.getByRole('heading').style.fontWeight).toBe('700');
  });

  // The look goes in as an argument, so these cases leave the shared look alone. Only Android gets
  // the transparent colour.
  it.each([
    [PlatformLook.android, 0x00000000],
    [PlatformLook.ios, 0xffffffff],
    [PlatformLook.other, 0xffffffff],
  ])('status bar on %s is %s with dark icons', (look, color) => {
    expect(appBarStatusBarStyle(look)).toEqual({ color, brightness: 'light', iconBrightness: 'dark' });
  });
});

/**
 * The first tab has no badge text on purpose, so the tests can tell a missing badge from a drawn
 * one.
 */
const items: OrbBottomTabBarItem[] = [
  { title: 'Задания', icon: OrbVectorAsset.tasks },
  { title: 'История', icon: OrbVectorAsset.history, badgeText: '3' },
  { title: 'Профиль', icon: OrbVectorAsset.profile, badgeText: '120' },
];

describe('OrbBottomTabBar', () => {
  // currentIndex stays 0 after the click, so the first tab must remain selected although onTap got
  // 1. Names are matched by pattern because a tab's accessible name also takes in its badge text.
  it('reports the tapped tab and leaves the selection to the owner', () => {
    const onTap = vi.fn();
    render(<OrbBottomTabBar items={items} currentIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: /История/ }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: /Задания/ }).getAttribute('aria-selected')).toBe('true');
  });

  // Label and icon of the selected tab have different blues by default: bluePressed for the label,
  // blue for the icon. Three items give two badges, and "120" is drawn in full.
  it('colours the selected tab and badges only tabs with badge text', () => {
    render(<OrbBottomTabBar items={items} currentIndex={1} onTap={() => undefined} />);
    expect(screen.getByText('История').style.color).toBe('rgb(0, 73, 198)');
    expect(screen.getByText('Задания').style.color).toBe('rgb(101, 102, 121)');
    expect(screen.getAllByTestId('orb-badge').map((b) => b.textContent)).toEqual(['3', '120']);
    const icon = screen.getByRole('tab', { name: /История/ }).querySelector('[data-asset]') as HTMLElement;
    expect([icon.style.width, icon.style.backgroundColor]).toEqual(['24px', 'rgb(63, 140, 255)']);
  });
});

describe('OrbBadgedIcon', () => {
  it('draws a white 12 px counter on an orange pill', () => {
    render(<OrbBadgedIcon icon={<span />} badgeText="7" />);
    const badge = screen.getByTestId('orb-badge');
    expect([badge.style.backgroundColor, badge.style.color]).toEqual([
      'rgb(255, 116, 76)',
      'rgb(255, 255, 255)',
    ]);
    // The size stays a calc so that the page's text scale can enlarge it; without the variable the
    // factor is 1.
    expect(badge.style.fontSize).toBe('calc(12px * var(--orb-text-scale, 1))');
  });
});

describe('OrbBottomPanel', () => {
  it('keeps its content height and margin', () => {
    const { container } = render(
      <OrbBottomPanel height={70} margin={{ left: 16, top: 8, right: 16, bottom: 0 }}>
        <span>кнопки</span>
      </OrbBottomPanel>,
    );
    const content = container.querySelector('.orb-bottom-panel__content') as HTMLElement;
    // The margin reads back as top, sides, bottom, since left and right are both 16.
    expect([content.style.height, content.style.margin]).toEqual(['70px', '8px 16px 0px']);
  });
});
