/*
 * Checks OrbWebView's own decisions without a real page, with a FakeWebView in place of the
 * platform component. A test renders through `show`, plays the platform by calling `fake.events`,
 * and then reads the screen, the owner's callbacks, `fake.calls` for what the view asked of the
 * component, or `lines` for the log. Setting `fake.url` decides which current address the
 * component reports, so it has to happen before the event or call that reads it. The fake and the
 * log lines are renewed before each test, and `show` picks up whichever fake is current when it is
 * called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CrashLogger } from '../../log/crash_logger';
import { Log } from '../../log/log';
import { FakeWebView } from '../../../../testing/fake_web_view_component';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { OrbWebView, orbWebViewTexts, type OrbWebViewProps } from './orb_web_view';
import { OrbWebViewAction, orbWebViewActionText } from './orb_web_view_action';
import { orbWebViewAuthTexts } from './orb_web_view_auth_popup';
import type { OrbWebViewController } from './orb_web_view_controller';
import { WebViewNavigationType, type WebViewNavigationType as NavigationType } from './web_view_component';

let fake: FakeWebView;
let lines: string[];

beforeEach(() => {
  fake = new FakeWebView();
  lines = [];
  // The callback looks up `lines` when a line is written, so output goes to the array made for the
  // current test.
  Log.configure(new CrashLogger(), true, { output: (line) => lines.push(line) });
});

/**
 * Props are spread last, so a test can replace any default. The returned openUrl is the local spy,
 * which sees no calls if a test passes an openUrl of its own; a replaced `decide`, in contrast, is
 * the one returned.
 */
function show(props: Partial<OrbWebViewProps> = {}) {
  const openUrl = vi.fn<(url: string) => void>();
  const decide = vi.fn<OrbWebViewProps['decide']>(() => OrbWebViewAction.openInBrowser);
  render(
    <OrbOverlayParentWidget>
      <OrbWebView
        decide={decide}
        openUrl={openUrl}
        showProgress
        showScrollBars
        component={fake.component}
        {...props}
      />
    </OrbOverlayParentWidget>,
  );
  return { openUrl, decide: props.decide ?? decide };
}

/**
 * The query form returns an empty list instead of throwing, so it serves for checks of absence
 * too.
 */
const popups = () => screen.queryAllByText(orbWebViewTexts.loadFailed);
const bar = () => screen.queryByRole('progressbar');
/**
 * Platform events change React state from outside React; act applies the resulting updates before
 * the next line looks at the screen.
 */
const fire = (run: () => void) => act(run);

describe('OrbWebView load errors', () => {
  it('a burst of errors shows one popup; after «Закрыть» the next error shows it again', async () => {
    show({ initialUrl: 'https://orbita-del.ru/help' });
    fire(() => fake.events.onLoadStart('https://orbita-del.ru/help'));
    // Three errors arrive in one act, before the popup has had a chance to render, so the view
    // must remember by itself that one is already due.
    fire(() => {
      fake.events.onReceivedError('https://orbita-del.ru/help', 'HOST_LOOKUP', 'нет сети');
      fake.events.onReceivedHttpError('https://orbita-del.ru/help.css', 502, 'Bad Gateway');
      fake.events.onReceivedError('https://orbita-del.ru/help.js', 'TIMEOUT', 'долго');
    });
    await waitFor(() => expect(popups()).toHaveLength(1));
    expect(screen.getByText(orbWebViewTexts.errorTitle)).toBeTruthy();
    // Compares the whole list, so an extra button or a changed order fails as well.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      orbWebViewTexts.close,
      orbWebViewTexts.retry,
    ]);
    // Errors that get no popup of their own still reach the log. The two kinds are written
    // differently: a colon before the address for a load error, a comma after it for an HTTP
    // error.
    expect(lines.join('\n')).toContain('onLoadError: https://orbita-del.ru/help HOST_LOOKUP нет сети');
    expect(lines.join('\n')).toContain('onLoadHttpError https://orbita-del.ru/help.css, 502 Bad Gateway');

    await userEvent.click(screen.getByRole('button', { name: orbWebViewTexts.close }));
    await waitFor(() => expect(popups()).toHaveLength(0));
    // The same error as before the closing: it is the closing that lets a popup show again, not a
    // new load or a different address.
    fire(() => fake.events.onReceivedError('https://orbita-del.ru/help', 'HOST_LOOKUP', 'нет сети'));
    await waitFor(() => expect(popups()).toHaveLength(1));
    // Closing must not reload anything; the initial loadUrl is the one kind of call allowed here.
    expect(fake.calls.filter((call) => call.kind !== 'loadUrl')).toEqual([]);
  });

  it('closing the popup by its barrier also lets later errors show', async () => {
    show({ initialUrl: 'https://orbita-del.ru/help' });
    fire(() => fake.events.onReceivedError('https://orbita-del.ru/help', 'HOST_LOOKUP', ''));
    await waitFor(() => expect(popups()).toHaveLength(1));
    // A tap beside the popup bypasses its buttons, so this guards against resetting the popup
    // state in the button handler alone.
    fireEvent.click(screen.getByTestId('orb-popup-barrier'));
    await waitFor(() => expect(popups()).toHaveLength(0));
    fire(() => fake.events.onReceivedError('https://orbita-del.ru/help', 'HOST_LOOKUP', ''));
    await waitFor(() => expect(popups()).toHaveLength(1));
  });

  it('a finished page ignores later errors, and a new load shows them again', async () => {
    show({ initialUrl: 'https://orbita-del.ru/help' });
    fire(() => fake.events.onLoadStart('https://orbita-del.ru/help'));
    // Progress of 100 marks the page as finished. From here a failing subresource such as the
    // pixel below is logged but not shown, since the user already has the page.
    fire(() => fake.events.onProgressChanged(100));
    fire(() => fake.events.onReceivedError('https://orbita-del.ru/pixel.gif', 'TIMEOUT', ''));
    expect(lines.join('\n')).toContain('onLoadError: https://orbita-del.ru/pixel.gif');
    expect(bar()).toBeNull();
    // A popup that opened late would slip past an immediate check, so it is given 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(popups()).toHaveLength(0);

    // The next page's error comes before its first progress report.
    fire(() => fake.events.onLoadStart('https://orbita-del.ru/next'));
    // No progress report comes between the start and this error, so onLoadStart alone has to end
    // the finished state.
    fire(() => fake.events.onReceivedError('https://orbita-del.ru/next', 'HOST_LOOKUP', ''));
    await waitFor(() => expect(popups()).toHaveLength(1));
  });

  // Retry depends on the address the component reports. After a failed first load it may have
  // none, and a reload would have nothing to repeat, so the initial address is loaded anew.
  it.each([
    ['no address: the initial one loads again', null, { kind: 'loadUrl', url: 'https://orbita-del.ru/help' }],
    ['an address: the page reloads', 'https://orbita-del.ru/other', { kind: 'reload' }],
  ] as const)('«Повторить» with %s', async (_case, current, expected) => {
    show({ initialUrl: 'https://orbita-del.ru/help' });
    // Set before the error, so it is in place when the button's handler asks for the current
    // address.
    fake.url = current;
    fire(() => fake.events.onReceivedError('https://orbita-del.ru/help', 'HOST_LOOKUP', ''));
    await userEvent.click(await screen.findByRole('button', { name: orbWebViewTexts.retry }));
    // The first call is the load of initialUrl on creation, so the retry is the second one, at
    // index 1.
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    expect(fake.calls[1]).toEqual(expected);
    await waitFor(() => expect(popups()).toHaveLength(0));
  });
});

describe('OrbWebView progress', () => {
  // showProgress governs the bar alone: both rows expect the same reports.
  it.each([
    [true, true],
    [false, false],
  ])('showProgress %s: bar shown %s while loading; every report reaches the owner', (showProgress, shown) => {
    const reports: number[] = [];
    show({ showProgress, onProgressChanged: (percent) => reports.push(percent) });
    // No bar before a load has started, whatever showProgress says.
    expect(bar()).toBeNull();
    fire(() => fake.events.onLoadStart('https://orbita-del.ru/help'));
    fire(() => fake.events.onProgressChanged(40));
    expect(bar() !== null).toBe(shown);
    if (shown) expect(bar()?.getAttribute('aria-valuenow')).toBe('40');
    fire(() => fake.events.onProgressChanged(100));
    // The bar goes at 100 instead of staying full.
    expect(bar()).toBeNull();
    // onLoadStart adds no report of its own; the owner sees exactly the two percentages fired, in
    // order.
    expect(reports).toEqual([40, 100]);
  });
});

describe('OrbWebView navigation', () => {
  // prettier-ignore
  it.each<[string, string, NavigationType, string | null, OrbWebViewAction, string, boolean]>([
    // case, platform, type, address, owner's decision, answer, decide asked
    ['a link, opened outside', 'ios', 'linkActivated', 'https://b.ru/', 'openInBrowser', 'cancel', true],
    ['a link, kept in the view', 'ios', 'linkActivated', 'https://b.ru/', 'openInWebView', 'allow', true],
    ['a link, refused', 'android', 'linkActivated', 'https://b.ru/', 'cancel', 'cancel', true],
    ['a form on iOS is not decided', 'ios', 'formSubmitted', 'https://b.ru/', 'cancel', 'allow', false],
    ['page script on iOS is not decided', 'ios', 'other', 'https://b.ru/', 'cancel', 'allow', false],
    ['page script on Android is decided', 'android', 'other', 'https://b.ru/', 'cancel', 'cancel', true],
    ['no address is cancelled unasked', 'android', 'linkActivated', null, 'openInWebView', 'cancel', false],
  ])('%s', async (_case, platform, type, url, decision, policy, asked) => {
    // The decision is given as a spy through props, so `show` hands the same spy back and its
    // calls can be counted.
    const { decide, openUrl } = show({ platform, decide: vi.fn(() => decision) });
    fake.url = 'https://a.ru/';
    const answer = await fake.events.shouldOverrideUrlLoading({ url, type });
    // The platform hears allow or cancel. Both openInBrowser and cancel keep the view where it is;
    // they differ in whether openUrl is called.
    expect(answer).toBe(policy);
    // The rows that skip `decide` carry a decision opposite to the expected answer. The iOS form
    // has cancel but must be allowed, and the null address has openInWebView but must be
    // cancelled, so a wrongly consulted owner would change the answer too.
    expect(decide).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Exactly one call with the requested address, or none at all; a row that was not asked must
    // not open anything.
    expect(openUrl.mock.calls).toEqual(asked && decision === 'openInBrowser' ? [[url]] : []);
  });

  // about:blank is what the component reports for HTML content, so it does not count as a page
  // address: initialUrl takes its place, or null if there is none. A real page address wins over
  // initialUrl.
  it.each([
    ['nothing loaded and no initial address', null, undefined, null],
    ['HTML content and no initial address', 'about:blank', undefined, null],
    [
      'HTML content: the initial address stands in',
      'about:blank',
      'https://a.ru/start',
      'https://a.ru/start',
    ],
    ['a page: its own address', 'https://a.ru/page', 'https://a.ru/start', 'https://a.ru/page'],
  ])('currentUrl with %s', async (_case, component, initialUrl, currentUrl) => {
    const { decide } = show({ initialUrl });
    fake.url = component;
    await fake.events.shouldOverrideUrlLoading({
      url: 'https://b.ru/',
      type: WebViewNavigationType.linkActivated,
    });
    expect(decide).toHaveBeenCalledWith({ currentUrl, newUrl: 'https://b.ru/' });
  });

  it('hands the owner a controller once the view exists, and on full screen', async () => {
    const handles: OrbWebViewController[] = [];
    const events: string[] = [];
    show({
      onWebViewCreated: (controller) => {
        handles.push(controller);
        // Loading from inside the callback must work already, since owners of HTML content have no
        // initialUrl and start here.
        void controller.loadHtml('<p>Слайд</p>', { baseUrl: 'https://orbita-del.ru/' });
      },
      onEnterFullscreen: () => events.push('enter'),
      onExitFullscreen: () => events.push('exit'),
    });
    expect(handles).toHaveLength(1);
    // The full list also shows that without an initialUrl no loadUrl was sent.
    expect(fake.calls).toEqual([
      { kind: 'loadHtml', html: '<p>Слайд</p>', baseUrl: 'https://orbita-del.ru/' },
    ]);
    fake.url = 'about:blank';
    // The controller passes on the component's address as it is; the replacement of about:blank
    // applies to what `decide` receives.
    expect(await handles[0]!.currentUrl()).toBe('about:blank');
    fire(() => fake.events.onEnterFullscreen());
    fire(() => fake.events.onExitFullscreen());
    expect(events).toEqual(['enter', 'exit']);
    expect(orbWebViewActionText(OrbWebViewAction.openInBrowser)).toBe('OrbWebViewAction.openInBrowser');
  });

  it('passes permission requests to the owner, and leaves the default without one', async () => {
    show({ onPermissionRequest: (resources) => Promise.resolve({ resources, grant: true }) });
    // Both the requested resources and the owner's verdict must come through unchanged.
    expect(await fake.events.onPermissionRequest(['microphone'])).toEqual({
      resources: ['microphone'],
      grant: true,
    });
    // The first view is still mounted, so the second gets its own fake; the request below then
    // reaches the view that has no handler.
    fake = new FakeWebView();
    show();
    // Null stands for no answer from the owner, which leaves the component's default in force; it
    // is not the same as a refusal.
    expect(await fake.events.onPermissionRequest(['camera'])).toBeNull();
  });
});

describe('OrbWebView HTTP authentication', () => {
  const challenge = { host: 'chat.orbita-del.ru', protocol: 'https', realm: 'Поддержка' };

  it('asks over https with the host shown, keeps the typed texts for the next challenge', async () => {
    show();
    // A challenge opens a popup: a state change, so it arrives inside act like any event.
    const challenged = () => {
      // The promise is carried out through a variable because act does not return it. It must not
      // be awaited inside: it settles when the popup is answered, and the popup needs act to
      // finish first.
      let asked: ReturnType<typeof fake.events.onReceivedHttpAuthRequest> | undefined;
      act(() => {
        asked = fake.events.onReceivedHttpAuthRequest(challenge);
      });
      return asked!;
    };
    let answer = challenged();
    expect(await screen.findByText(orbWebViewAuthTexts.title)).toBeTruthy();
    expect(screen.getByText('chat.orbita-del.ru')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'Отмена']);
    // Not dismissible: the barrier leaves it open.
    fireEvent.click(screen.getByTestId('orb-popup-barrier'));
    // Typing here also proves that the barrier click above left the popup open.
    await userEvent.type(screen.getByLabelText(orbWebViewAuthTexts.username), 'volunteer');
    await userEvent.type(screen.getByLabelText(orbWebViewAuthTexts.password), 'секрет');
    expect(screen.getByLabelText<HTMLInputElement>(orbWebViewAuthTexts.password).type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // persist is false: the credentials are not to be stored by the platform. The view itself
    // remembers what was typed, as the second challenge shows.
    expect(await answer).toEqual({
      kind: 'proceed',
      username: 'volunteer',
      password: 'секрет',
      persist: false,
    });
    // The first popup has to be gone, or the lookup after the next challenge could find its field
    // instead.
    await waitFor(() => expect(screen.queryByText(orbWebViewAuthTexts.title)).toBeNull());

    answer = challenged();
    const name = await screen.findByLabelText<HTMLTextAreaElement>(orbWebViewAuthTexts.username);
    // Filled in without typing, from the answer to the first challenge.
    expect(name.value).toBe('volunteer');
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    // Cancelling sends no credentials along, although the name field was filled.
    expect(await answer).toEqual({ kind: 'cancel' });
  });

  it('refuses a challenge over plain http without asking', async () => {
    show();
    // Same host and realm as the challenge above with just the protocol changed, so plain http
    // alone accounts for the refusal. The answer arrives with no popup to settle it, which is why
    // it can be awaited directly.
    expect(await fake.events.onReceivedHttpAuthRequest({ ...challenge, protocol: 'http' })).toEqual({
      kind: 'cancel',
    });
    expect(screen.queryByText(orbWebViewAuthTexts.title)).toBeNull();
  });
});
