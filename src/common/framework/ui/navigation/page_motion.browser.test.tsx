/*
 * Checks that a push made before the transitions code has loaded swaps the pages at once, while
 * one made afterwards plays a transition. Both halves share one test because the loaded code stays
 * for as long as its module does, so the order of the steps matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { NavigationCoordinator } from './navigation_coordinator';
import { useNavigationContext } from './navigation_context';
import type { NavigationContext } from './navigation_context';
import { OrbNavigator } from './orb_navigator';
import { loadPageMotion } from './page_motion';

// A file of its own: the transitions' code must not have arrived when the first test starts.
const coordinator = new (class extends NavigationCoordinator {})();
/**
 * Filled as pages render, so a page's context can be used for a push only after that page has
 * rendered.
 */
const contexts: Record<string, NavigationContext> = {};
function Page({ name }: { name: string }) {
  contexts[name] = useNavigationContext();
  return <h1 data-testid={name}>{name}</h1>;
}

const isShown = (testId: string) =>
  getComputedStyle(screen.getByTestId(testId).closest('.orb-route') as HTMLElement).visibility === 'visible';
/**
 * A running transition marks the page under it with this attribute and removes it on finishing.
 */
const animating = () => document.querySelector('[data-revealed]') !== null;

afterEach(() => setPlatformLook(PlatformLook.other));

describe('page changes and the transitions code', () => {
  it('changes pages at once until the code arrives, and animates them afterwards', async () => {
    setPlatformLook(PlatformLook.ios);
    render(
      <div style={{ width: 390, height: 844 }}>
        <OrbNavigator initialPage={<Page name="root" />} />
      </div>,
    );

    act(() => void coordinator.push(contexts.root!, <Page name="early" />));
    expect(animating()).toBe(false);
    expect(isShown('early')).toBe(true);
    expect(isShown('root')).toBe(false);

    await loadPageMotion();
    act(() => void coordinator.push(contexts.early!, <Page name="later" />));
    expect(animating()).toBe(true);
  });
});
