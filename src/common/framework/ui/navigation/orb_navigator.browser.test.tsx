/*
 * Drives the real navigator in a browser through pushes, pops, back presses and swipes, and checks
 * focus, visibility, scroll position and the pushers' promises. Each named test page writes its
 * navigation context into a shared record as it renders, and the helpers look contexts up there by
 * name, so a page must have rendered before its name is used. With animation off, a covered page
 * is expected to be hidden right after the push; the animated tests first wait for the motion to
 * end.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { OrbNavigator } from './orb_navigator';
import { NavigationCoordinator } from './navigation_coordinator';
import { useNavigationContext } from './navigation_context';
import type { NavigationContext } from './navigation_context';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { loadPageMotion } from './page_motion';

/**
 * The base class is abstract but has no abstract members, so an empty subclass is enough to run
 * its real methods.
 */
class TestCoordinator extends NavigationCoordinator {}
const coordinator = new TestCoordinator();

/** Exposes the navigation context of the page it sits on. */
let contexts: Record<string, NavigationContext> = {};
/**
 * The context is stored during render rather than in an effect, so it is there once act returns.
 * An entry outlives its page, and a later page of the same name replaces it.
 */
function Page({ name, children }: { name: string; children?: ReactNode }) {
  contexts[name] = useNavigationContext();
  return (
    <div data-testid={name} style={{ height: '100%', overflow: 'auto' }}>
      <h1>{name}</h1>
      {children}
    </div>
  );
}

/**
 * The rows live only in this page's state, and 80 rows of 40 px make 3200 px of content, far more
 * than the 844 px frame. Unmounting the page would lose both the rows and the scroll position.
 */
function ListPage() {
  const [items, setItems] = useState<number[]>([]);
  return (
    <Page name="list">
      <button onClick={() => setItems(Array.from({ length: 80 }, (_, i) => i))}>Загрузить</button>
      {items.map((i) => (
        <div key={i} style={{ height: 40 }}>
          Строка {i}
        </div>
      ))}
    </Page>
  );
}

/**
 * A new dispatcher for each call keeps the handlers of one test out of another; it is returned for
 * tests that send a back press themselves.
 */
function setUp(options: { animated?: boolean; dispatcher?: BackButtonDispatcher } = {}) {
  const dispatcher = options.dispatcher ?? new BackButtonDispatcher();
  render(
    <div style={{ width: 390, height: 844 }}>
      <OrbNavigator
        initialPage={<ListPage />}
        animated={options.animated ?? false}
        backButtonDispatcher={dispatcher}
      />
    </div>,
  );
  return dispatcher;
}

function push(from: string, name: string) {
  let result!: Promise<unknown>;
  // The block body keeps the promise away from act. Returned from the callback, it would make act
  // wait for a page that nobody has popped yet.
  act(() => {
    result = coordinator.push(contexts[from]!, <Page name={name} />);
  });
  return result;
}

const transitionsDone = () => document.querySelector('[data-revealed]') === null;

/**
 * A covered page stays in the document, so finding it proves nothing. Its route wrapper must also
 * be visible and not inert, that is, open to focus and clicks.
 */
const isShown = (testId: string) => {
  const route = screen.getByTestId(testId).closest('.orb-route') as HTMLElement;
  return getComputedStyle(route).visibility === 'visible' && !route.inert;
};

// The app fetches the transitions' code while its splash holds.
beforeAll(() => loadPageMotion());

// The platform look is set globally, so without this reset a test that picks iOS or Android would
// change the ones after it.
afterEach(() => {
  contexts = {};
  setPlatformLook(PlatformLook.other);
});

/** A page whose button opens the next page, and which can lose that button while it is covered. */
let dropOpener: () => void = () => undefined;
/**
 * Each render points dropOpener at the mounted page's own setter, so a test can take the button
 * away from outside while another page covers it.
 */
function OpenerPage() {
  const [hasOpener, setHasOpener] = useState(true);
  dropOpener = () => setHasOpener(false);
  return (
    <Page name="opener">
      {hasOpener ? <button onClick={() => void push('opener', 'opened')}>Открыть</button> : null}
    </Page>
  );
}

describe('OrbNavigator and the keyboard’s focus', () => {
  const title = (name: string) => screen.getByRole('heading', { name });

  function setUpOpener() {
    render(
      <div style={{ width: 390, height: 844 }}>
        <OrbNavigator
          initialPage={<OpenerPage />}
          animated={false}
          backButtonDispatcher={new BackButtonDispatcher()}
        />
      </div>,
    );
    const opener = screen.getByRole('button', { name: 'Открыть' });
    // A scripted click() does not move the focus, so the button gets it by hand first; otherwise
    // there would be no focused opener to come back to.
    opener.focus();
    act(() => opener.click());
    return opener;
  }

  it('gives a pushed page the focus on its title, and back gives it to the control that opened it', async () => {
    const opener = setUpOpener();
    expect(document.activeElement).toBe(title('opened'));
    act(() => coordinator.pop({ context: contexts.opened! }));
    // A popped page stays mounted as leaving until the view removes it, so the test waits for that
    // before it looks at the focus.
    await waitFor(() => expect(screen.queryByTestId('opened')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('gives the uncovered page’s title the focus when the control that opened the page is gone', async () => {
    setUpOpener();
    // The button leaves the document while its page is covered, so it can't take the focus back
    // after the pop and the heading has to.
    act(() => dropOpener());
    act(() => coordinator.pop({ context: contexts.opened! }));
    await waitFor(() => expect(screen.queryByTestId('opened')).toBeNull());
    expect(document.activeElement).toBe(title('opener'));
  });

  // The holder is a function because neither element exists yet when this table is built.
  it.each<[string, ReactNode, () => HTMLElement]>([
    [
      'its own field',
      <Page name="search">
        <input aria-label="Поиск" autoFocus />
      </Page>,
      () => screen.getByRole('textbox', { name: 'Поиск' }),
    ],
    ['a view outside the navigator', <Page name="under a view" />, () => screen.getByRole('dialog')],
  ])('leaves the focus a pushed page finds on %s', (_where, pushed, holder) => {
    render(
      <>
        <div style={{ width: 390, height: 400 }}>
          <OrbNavigator
            initialPage={<Page name="root" />}
            animated={false}
            backButtonDispatcher={new BackButtonDispatcher()}
          />
        </div>
        <div role="dialog" aria-label="Окно" tabIndex={-1} />
      </>,
    );
    // In both rows the dialog has the focus before the push. The search field then takes it by
    // autoFocus as it mounts, while the plain page has to leave it on the dialog.
    screen.getByRole('dialog').focus();
    act(() => void contexts.root!.navigator.push(pushed));
    expect(document.activeElement).toBe(holder());
  });
});

describe('OrbNavigator in a browser', () => {
  it('pops two pages back to the first and keeps its scroll position and loaded items', async () => {
    setUp();
    screen.getByText('Загрузить').click();
    const list = await screen.findByTestId('list');
    list.scrollTop = 1200;
    const first = push('list', 'first');
    const second = push('first', 'second');
    expect(isShown('list')).toBe(false);
    expect(isShown('second')).toBe(true);

    act(() => coordinator.popToRoot({ context: contexts.second! }));

    // One call settles both pushers: the walk down to the root collects both routes, and neither
    // gets a result.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await waitFor(() => expect(screen.queryByTestId('first')).toBeNull());
    expect(screen.queryByTestId('second')).toBeNull();
    expect(isShown('list')).toBe(true);
    // A page built anew would start at scrollTop 0 with no rows, so this check and the next show
    // that the first page stayed mounted under the others.
    expect(screen.getByTestId('list').scrollTop).toBe(1200);
    expect(screen.getByText('Строка 79')).toBeTruthy();
  });

  // The dispatcher is passed to each way of leaving, but only the system back row uses it, and
  // that row also checks that the press was reported as taken.
  it.each<[string, (dispatcher: BackButtonDispatcher) => void]>([
    ['pop', () => coordinator.pop({ context: contexts.details! })],
    ['popToRoot', () => coordinator.popToRoot({ context: contexts.details! })],
    ['system back', (dispatcher) => expect(dispatcher.dispatch()).toBe(true)],
    ['popUntil the first', () => coordinator.popUntil((route) => route.isFirst, contexts.details!)],
  ])('settles the push promise with nothing on %s', async (_way, leave) => {
    const dispatcher = setUp();
    const result = push('list', 'details');
    act(() => leave(dispatcher));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('details')).toBeNull());
  });

  it('keeps working under StrictMode and settles pushers when the navigator goes away', async () => {
    const { unmount } = render(
      <StrictMode>
        <div style={{ width: 390, height: 844 }}>
          <OrbNavigator
            initialPage={<Page name="strict" />}
            animated={false}
            backButtonDispatcher={new BackButtonDispatcher()}
          />
        </div>
      </StrictMode>,
    );
    // In development StrictMode runs effects, cleans them up and runs them again. Awaiting here
    // lets queued microtasks finish before the first push; a stack disposed by that cleanup would
    // answer the push with undefined and show no page.
    await act(async () => {
      await Promise.resolve();
    });
    const popped = push('strict', 'strict child');
    act(() => coordinator.pop({ context: contexts['strict child']! }));
    await expect(popped).resolves.toBeUndefined();
    // This page is never popped, so only the unmount can settle its promise.
    const abandoned = push('strict', 'left open');
    unmount();
    await expect(abandoned).resolves.toBeUndefined();
  });

  it('gives back to the nearest navigator, and to the outer one when the inner is at its root', async () => {
    const dispatcher = setUp();
    void push('list', 'host');
    act(() => {
      // The page holding the inner navigator goes on the same outer navigator as host, so the
      // outer stack is list, host and this wrapper, with both navigators on one dispatcher.
      void contexts.host!.navigator.push(
        <div style={{ height: 400 }}>
          <OrbNavigator
            initialPage={<Page name="inner root" />}
            backButtonDispatcher={dispatcher}
            animated={false}
          />
        </div>,
      );
    });
    const inner = push('inner root', 'inner page');
    expect(contexts['inner page']!.depth).toBe(1);
    act(() => void dispatcher.dispatch());
    await expect(inner).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('inner page')).toBeNull());
    // The inner navigator is now at its root and can't pop, so this press goes to the outer one.
    // It drops the wrapper together with the whole inner navigator, and host remains.
    act(() => void dispatcher.dispatch());
    await waitFor(() => expect(screen.queryByTestId('inner root')).toBeNull());
    expect(screen.getByTestId('host')).toBeTruthy();
  });

  it.each([PlatformLook.ios, PlatformLook.android])(
    'plays the %s transition and then hides the covered page',
    async (look) => {
      setPlatformLook(look);
      setUp({ animated: true });
      const result = push('list', 'animated');
      await waitFor(() => expect(transitionsDone()).toBe(true), { timeout: 2000 });
      expect(isShown('list')).toBe(false);
      act(() => coordinator.pop({ context: contexts.animated! }));
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByTestId('animated')).toBeNull(), { timeout: 2000 });
      expect(isShown('list')).toBe(true);
    },
  );

  it('removes a page popped while it is still coming in', async () => {
    setPlatformLook(PlatformLook.ios);
    setUp({ animated: true });
    const result = push('list', 'hasty');
    // Nothing is awaited between the push and this pop, so the page is told to leave while it is
    // still coming in.
    act(() => coordinator.pop({ context: contexts.hasty! }));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('hasty')).toBeNull(), { timeout: 2000 });
    expect(isShown('list')).toBe(true);
  });

  it.each([PlatformLook.android, PlatformLook.ios])(
    'a page pushed while another still goes back (%s) comes in over the first page, never over a blank',
    async (look) => {
      setPlatformLook(look);
      setUp({ animated: true });
      void push('list', 'first');
      await waitFor(() => expect(transitionsDone()).toBe(true), { timeout: 2000 });
      act(() => coordinator.pop({ context: contexts.first! }));
      // The pause lets the pop's transition get under way, so that the next push lands while the
      // first page is still going back.
      await new Promise((resolve) => setTimeout(resolve, 100));
      void push('list', 'second');
      const list = screen.getByTestId('list').closest('.orb-route') as HTMLElement;
      const second = screen.getByTestId('second').closest('.orb-route') as HTMLElement;
      // Every frame until the second page has fully come in.
      let blankFrames = 0;
      // Samples once per frame for as long as the second page or anything inside it is animating.
      // The list must be visible in each sample, as it is the page underneath.
      while (second.getAnimations({ subtree: true }).length > 0) {
        if (getComputedStyle(list).visibility !== 'visible') blankFrames += 1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      expect(screen.queryByTestId('first')).toBeNull();
      expect(blankFrames).toBe(0);
      expect(isShown('list')).toBe(false);
    },
  );

  it('springs back from a short slow iOS swipe without leaving the page', async () => {
    setPlatformLook(PlatformLook.ios);
    setUp({ animated: true });
    void push('list', 'kept');
    await waitFor(() => expect(transitionsDone()).toBe(true), { timeout: 2000 });
    const host = document.querySelector('.orb-navigator') as HTMLElement;
    const fire = (type: string, x: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 300, bubbles: true, buttons: 1 }));
    fire('mousedown', 5, host);
    // The finger travels from 5 to 70, about a sixth of the 390 px width, and rests at 70 for the
    // last moves. Neither distance nor speed then speaks for going back.
    for (const x of [20, 40, 60, 70, 70, 70]) {
      fire('mousemove', x, document);
      await new Promise((r) => setTimeout(r, 30));
    }
    fire('mouseup', 70, document);
    await waitFor(() => expect(transitionsDone()).toBe(true), { timeout: 2000 });
    expect(isShown('kept')).toBe(true);
    // A transform left behind, even one that moves nothing, would make the route the containing
    // block of its fixed descendants, so it has to be gone entirely.
    expect(getComputedStyle(screen.getByTestId('kept').closest('.orb-route')!).transform).toBe('none');
  });

  it('goes back on an iOS swipe from the left edge', async () => {
    setPlatformLook(PlatformLook.ios);
    setUp({ animated: true });
    const result = push('list', 'swiped');
    await waitFor(() => expect(transitionsDone()).toBe(true), { timeout: 2000 });
    expect(isShown('list')).toBe(false);
    const host = document.querySelector('.orb-navigator') as HTMLElement;
    const fire = (type: string, x: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 300, bubbles: true, buttons: 1 }));
    fire('mousedown', 5, host);
    // From 5 to 330 the drag covers most of the 390 px width, one step per frame, so letting go at
    // the end completes the pop.
    for (const x of [20, 60, 120, 200, 280, 330]) {
      fire('mousemove', x, document);
      await new Promise((r) => requestAnimationFrame(r));
      if (x === 200)
        await page.screenshot({ path: '../../../../../test-results/navigation/ios_back_swipe.png' });
    }
    fire('mouseup', 330, document);
    // No result is given by a swipe, so the pusher gets undefined, as with the other ways back.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('swiped')).toBeNull(), { timeout: 2000 });
  });
});
