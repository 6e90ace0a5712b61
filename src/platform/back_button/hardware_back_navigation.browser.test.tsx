/*
 * Runs back presses through a fake button, the dispatcher and a real navigator. Two pages are
 * pushed over the root; each press should remove the top one, and a third should be refused.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { OrbNavigator } from '../../common/framework/ui/navigation/orb_navigator';
import { BackButtonDispatcher } from '../../common/framework/ui/navigation/back_button_dispatcher';
import { useNavigationContext } from '../../common/framework/ui/navigation/navigation_context';
import type { NavigationContext } from '../../common/framework/ui/navigation/navigation_context';
import { FakeHardwareBackButton } from './fake_hardware_back_button';

/**
 * Each page files its context under its name while rendering, so the test can push from a chosen
 * page.
 */
let contexts: Record<string, NavigationContext> = {};
function Page({ name }: { name: string }) {
  contexts[name] = useNavigationContext();
  return <h1 data-testid={name}>{name}</h1>;
}

describe('Android back through the navigator', () => {
  it('pops one page per press and lets the press through at the root', async () => {
    contexts = {};
    const dispatcher = new BackButtonDispatcher();
    const backButton = new FakeHardwareBackButton();
    backButton.listen(() => dispatcher.dispatch());
    render(
      <div style={{ width: 390, height: 844 }}>
        <OrbNavigator initialPage={<Page name="root" />} backButtonDispatcher={dispatcher} animated={false} />
      </div>,
    );
    // Kept to check later how the push settles when back closes its page.
    let first!: Promise<unknown>;
    act(() => {
      first = contexts.root!.navigator.push(<Page name="first" />);
    });
    // The void keeps the push promise from act, which would otherwise wait for a page that is
    // still open.
    act(() => void contexts.first!.navigator.push(<Page name="second" />));

    act(() => void backButton.press());
    await waitFor(() => expect(screen.queryByTestId('second')).toBeNull());
    expect(screen.getByTestId('first')).toBeTruthy();

    act(() => void backButton.press());
    // A page closed by back gives its opener undefined, not a result.
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('first')).toBeNull());

    // With the root alone left, the dispatcher refuses the press: the fake counts an exit and the
    // page stays.
    expect(backButton.press()).toBe(false);
    expect(backButton.exits).toBe(1);
    expect(screen.getByTestId('root')).toBeTruthy();
  });
});
