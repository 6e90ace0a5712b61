/*
 * Checks that pages with a back action also go back on a swipe from their left edge, and only when
 * the swipe starts close enough to the edge and is fast enough. Each test renders a page on a
 * navigator of a phone's size, drags across the swipe host and counts the calls of onBack.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AboutPage } from '../about/ui/about_page';
import { OtherProjectsReferences } from '../other_projects/logic/other_projects_reference';
import { OtherProjectsPage } from '../other_projects/ui/other_projects_page';
import { RulesPage } from '../rules/ui/rules_page';
import { renderOnNavigator } from '../testing/sandbox_tasks_container';
import { fingerDrag, steadyDrag } from '../testing/steady_drag';

/**
 * Each entry is a title for the test's name and a function that builds the page, so every test can
 * pass in its own spy as onBack.
 */
const pages: [string, (onBack: () => void) => ReactNode][] = [
  [
    'Условия участия',
    (onBack) => (
      <RulesPage
        onBack={onBack}
        onOpenUrl={() => {}}
        loadDocument={() => Promise.resolve('<p>Правила</p>')}
      />
    ),
  ],
  [
    'Наши проекты',
    (onBack) => (
      <OtherProjectsPage
        onBack={onBack}
        onProjectTap={() => {}}
        projects={OtherProjectsReferences.getProjects()}
      />
    ),
  ],
  [
    'Об орбите дел',
    (onBack) => (
      <AboutPage
        onBack={onBack}
        onShop={() => {}}
        onLink={() => {}}
        analyticsSender={{ send: () => Promise.resolve() }}
      />
    ),
  ],
];

describe('pages left by a swipe from their left edge', () => {
  it.each(pages)(
    '«%s» goes back on a fast swipe from its 50 px strip, and not from further in',
    async (_, page) => {
      const onBack = vi.fn();
      // A phone's screen for the navigator the page stands on.
      renderOnNavigator(page(onBack)).container.style.cssText = 'width: 390px; height: 844px';
      const host = screen.getByTestId('orb-back-by-swipe');
      // Confirms that the host fills the screen's height, so the drags below land on it.
      expect(host.getBoundingClientRect().height).toBe(844);
      // Both drags cover 240 px with the same last argument, so only the start differs: 60 lies
      // outside the 50 px strip, 40 inside it.
      await steadyDrag(host, 60, 300, 8); // fast, but starts right of the strip
      expect(onBack).not.toHaveBeenCalled();
      await steadyDrag(host, 40, 280, 8); // 8000 px/s
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('goes back on a finger’s swipe over 1000 px/s, one move a frame, and not on a slower one', async () => {
    const onBack = vi.fn();
    renderOnNavigator(pages[0]![1](onBack)).container.style.cssText = 'width: 390px; height: 844px';
    const host = screen.getByTestId('orb-back-by-swipe');
    // Both swipes start at 20, inside the strip, so the start can't be why the first is refused:
    // 500 is under the 1000 px/s limit and 2000 is over it.
    await fingerDrag(host, 20, 160, 500);
    expect(onBack).not.toHaveBeenCalled();
    await fingerDrag(host, 20, 320, 2000);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
