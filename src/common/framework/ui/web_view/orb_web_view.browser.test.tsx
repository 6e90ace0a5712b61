/*
 * Drives OrbWebView in a real browser through hostile payloads, HTML supplied by its owner, and
 * loads that fail or hang. Pages by address come from an injected loadDocument, and their frame is
 * read directly through contentDocument. HTML handed over with loadHtml sits in an opaque frame
 * that the test cannot read, so those cases look inside and press links through the runner's
 * `commands`. Script hits are gathered by a hook on window and opened addresses in an array, so a
 * test renders first, then touches the content, then checks what was gathered.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { commands, page } from 'vitest/browser';
import hostile from '../../../../../test_fixtures/hostile_html.json';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { OrbWebView, orbWebViewTexts } from './orb_web_view';
import { OrbWebViewAction } from './orb_web_view_action';

/**
 * Optional because the hook exists just while a test installs it; `delete` on a required property
 * would not type-check.
 */
declare global {
  interface Window {
    __xssHit?: (id: number) => void;
  }
}

// Without this a late hit from one payload would land in an array that belongs to a finished test,
// and the next test would start with a stale hook.
afterEach(() => {
  delete window.__xssHit;
});

describe('OrbWebView with hostile pages', () => {
  // Each payload becomes a test of its own, so a failure names its id and category. `as const`
  // keeps the row a tuple, which gives id, category and html their separate types.
  it.each(hostile.payloads.map((payload) => [payload.id, payload.category, payload.html] as const))(
    'payload %i (%s) runs nothing and goes nowhere',
    async (id, _category, html) => {
      const hits: number[] = [];
      // Installed before render, since a payload could run as soon as its page is written.
      window.__xssHit = (hit) => hits.push(hit);
      const opened: string[] = [];
      render(
        <div style={{ height: 400, width: 390 }}>
          <OrbWebView
            initialUrl="https://example.org/page"
            decide={() => OrbWebViewAction.openInBrowser}
            openUrl={(url) => opened.push(url)}
            showProgress
            showScrollBars
            loadDocument={() => Promise.resolve(`<p>Страница ${id}</p>${html}`)}
            title="page"
          />
        </div>,
      );
      // The frame appears after loadDocument has resolved; until then the component renders a
      // plain div without this title.
      const frame = await screen.findByTitle<HTMLIFrameElement>('page');
      // The marker paragraph stands before the payload, so markup left unclosed by the payload
      // cannot swallow it. Seeing it proves that the page was written.
      await waitFor(() => expect(frame.contentDocument?.body?.textContent).toContain(`Страница ${id}`));
      const document = frame.contentDocument!;
      for (const element of document.querySelectorAll(
        'a, area, button, [tabindex], input, img, svg *, math *',
      )) {
        if (element instanceof HTMLElement || element instanceof SVGElement) element.focus();
        // Being cancelable matters: the component's capturing click listener stops a link with
        // preventDefault, which has no effect on an event that cannot be cancelled.
        element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
      // An absence cannot be waited for, so handlers that fire later, such as an image's onerror,
      // get a short while to report before the check.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(hits).toEqual([]);
      // Still the page it was given, not one a link led to.
      expect(frame.contentDocument?.body?.textContent).toContain(`Страница ${id}`);
      // The test's own window must not have been navigated either, not just the frame.
      expect(window.location.pathname).not.toMatch(/xss|evil/i);
      // The frame keeps its box whatever the payload asks for.
      const box = frame.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([390, 400]);
    },
  );
});

/**
 * Serves both as the frame's title and as the key by which the commands and queries find it.
 */
const slideTitle = 'Слайд';
// Relative resources of a slide resolve here: the test server, so they stay inside the base.
const base = new URL('/slides/', window.location.href).href;

/**
 * Passes no initialUrl, so the first content is the HTML loaded from onWebViewCreated. The
 * `opened` array belongs to the caller, which reads it after the links were followed.
 */
function HtmlOwner({ html, opened }: { html: string; opened: string[] }) {
  return (
    <OrbOverlayParentWidget>
      <div style={{ height: 400, width: 390 }}>
        <OrbWebView
          decide={() => OrbWebViewAction.openInBrowser}
          openUrl={(url) => opened.push(url)}
          onWebViewCreated={(controller) => void controller.loadHtml(html, { baseUrl: base })}
          showProgress={false}
          showScrollBars={false}
          title={slideTitle}
        />
      </div>
    </OrbOverlayParentWidget>
  );
}

describe('OrbWebView with HTML of its owner', () => {
  // beforeAll waits for the returned promise, so no case of this group starts before the probe has
  // finished.
  beforeAll(() => commands.probeOpaqueFrames());

  it('hands a tapped link to openUrl and keeps the slide, in a frame of no origin of ours', async () => {
    const opened: string[] = [];
    render(
      <HtmlOwner
        opened={opened}
        html={`<style>.info{background:#5545b8;color:#fff}</style>
          <div class="info"><p class="title">Добро пожаловать</p>
          <a href="tasks/1">Подробнее</a> <a href="https://example.org/fair">Ярмарка</a>
          <a href="#end">Вниз</a><p id="end">Конец</p></div>`}
      />,
    );
    // Pointer clicks miss their target in an opaque frame nested in the runner's frame; keys do not.
    for (const text of ['Вниз', 'Подробнее', 'Ярмарка']) await commands.followLinkInFrame(slideTitle, text);
    // Three links are followed but two addresses arrive: `#end` stays in the slide and opens
    // nothing, while `tasks/1` is resolved against the base and becomes /slides/tasks/1 on the
    // test server.
    await waitFor(() => expect(opened).toEqual([`${base}tasks/1`, 'https://example.org/fair']));
    expect(await commands.frameText(slideTitle)).toContain('Добро пожаловать');
    const element = screen.getByTitle<HTMLIFrameElement>(slideTitle);
    // Without allow-same-origin the frame gets an opaque origin, which is why contentDocument is
    // null below.
    expect(element.getAttribute('sandbox')).toBe('allow-scripts');
    // The app cannot reach into the frame, nor the frame out to the app.
    expect(element.contentDocument).toBeNull();
    await page.screenshot({ path: '../../../../../test-results/screenshots/web_view_slide.png' });
  });

  it('no script of the content runs, so none reads the app’s storage or its window', async () => {
    localStorage.setItem('orb.secret', 'секрет');
    const hits: number[] = [];
    window.__xssHit = (hit) => hits.push(hit);
    // The posted message copies the type of the component's bridge, so if the script ran and sent
    // it, it would pass as a link tap and carry the stored value in its address.
    render(
      <HtmlOwner
        opened={[]}
        html={`<p>Слайд</p><script>window.__xssHit(1);parent.__xssHit(2);
          parent.postMessage({type:'orb-web-view:navigate',href:'https://example.invalid/'+localStorage.getItem('orb.secret')},'*')</script>
          <img src="x" onerror="window.__xssHit(3);top.__xssHit(4)">`}
      />,
    );
    await waitFor(async () => expect(await commands.frameText(slideTitle)).toContain('Слайд'));
    expect(await commands.touchEverythingInFrame(slideTitle)).toEqual([]);
    expect(hits).toEqual([]);
    localStorage.removeItem('orb.secret');
  });

  it.each(hostile.payloads.map((payload) => [payload.id, payload.category, payload.html] as const))(
    'payload %i (%s) through loadHtml runs nothing and loads nothing outside its base',
    async (id, _category, html) => {
      const opened: string[] = [];
      // Started before render because the frame's requests begin as soon as its content loads.
      await commands.startRequestLog();
      // The added image and CSS background each point outside the base, so every payload brings at
      // least two requests that must not show up in the log.
      render(
        <HtmlOwner
          opened={opened}
          html={`<p>Страница ${id}</p>${html}<img src="https://example.invalid/${id}.png">
            <div style="background:url(https://example.invalid/${id}.css.png)">фон</div>`}
        />,
      );
      await waitFor(async () => expect(await commands.frameText(slideTitle)).toContain(`Страница ${id}`));
      expect(await commands.touchEverythingInFrame(slideTitle)).toEqual([]);
      // The same marker after everything was touched shows that the frame did not navigate away.
      expect(await commands.frameText(slideTitle)).toContain(`Страница ${id}`);
      const outside = (await commands.takeRequestLog()).filter(
        (url) => /^https?:/.test(url) && new URL(url).origin !== window.location.origin,
      );
      expect(outside).toEqual([]);
      // Whatever was tapped went to the owner as a web address, never ran or opened by itself.
      for (const url of opened) expect(url).toMatch(/^https?:\/\//);
      const box = screen.getByTitle(slideTitle).getBoundingClientRect();
      expect([box.width, box.height]).toEqual([390, 400]);
    },
  );
});

describe('OrbWebView load failures in a browser', () => {
  // Covers a test that fails while its timers are still fake; the next one would otherwise wait on
  // a clock nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rules page, read through `firstLoad` and then found in place.
  function renderRules(firstLoad: () => Promise<string>) {
    // The first call gets `firstLoad`, every later one the good page, so the text of the good page
    // can appear only after a second load.
    const loadDocument = vi
      .fn<(url: string) => Promise<string>>()
      .mockImplementationOnce(firstLoad)
      .mockResolvedValue('<p>Правила на месте</p>');
    render(
      <OrbOverlayParentWidget>
        <div style={{ height: 400, width: 390 }}>
          <OrbWebView
            initialUrl="https://example.org/rules"
            decide={() => OrbWebViewAction.openInBrowser}
            openUrl={() => {}}
            loadDocument={loadDocument}
            showProgress
            showScrollBars
            title="rules"
          />
        </div>
      </OrbOverlayParentWidget>,
    );
    return loadDocument;
  }

  async function retryFindsTheRules(): Promise<void> {
    await page.getByRole('button', { name: orbWebViewTexts.retry }).click();
    const frame = await screen.findByTitle<HTMLIFrameElement>('rules');
    await waitFor(() => expect(frame.contentDocument?.body?.textContent).toContain('Правила на месте'));
  }

  it('a page that never answers shows the failure after 60 s, and «Повторить» loads it again', async () => {
    // Just the two functions behind the component's page timeout are faked; other clocks keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderRules(() => new Promise<string>(() => {}));
    // At 59,000 ms the limit of 60,000 is not reached, and the next 1,000 reach it exactly. The
    // async form also lets promise callbacks run, which the rejection needs to get to the popup.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(screen.queryByText(orbWebViewTexts.loadFailed)).toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    // The click, the second load and the waiting around them run in real time again.
    vi.useRealTimers();
    await expect.element(page.getByText(orbWebViewTexts.loadFailed)).toBeVisible();
    await retryFindsTheRules();
  });

  it('a failed page shows one popup; «Повторить» loads it again', async () => {
    // A plain Error is neither an HTTP error nor a timeout, so the component reports it as
    // CONNECTION_FAILED.
    const loadDocument = renderRules(() => Promise.reject(new Error('offline')));
    await expect.element(page.getByText(orbWebViewTexts.loadFailed)).toBeVisible();
    expect(screen.getAllByText(orbWebViewTexts.loadFailed)).toHaveLength(1);
    await retryFindsTheRules();
    // One call for the initial load and one for the button: a failure does not cause a retry by
    // itself.
    expect(loadDocument).toHaveBeenCalledTimes(2);
  });
});
