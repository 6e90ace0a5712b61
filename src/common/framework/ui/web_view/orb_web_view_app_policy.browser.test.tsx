/*
 * Checks in a browser that `OrbWebView` still shows owner pages and reports their links once the
 * app's page policy is applied. A page reaches the view by address or through `loadHtml`, browser
 * commands find the frame by its title and click inside it, and `decide` sends each address it is
 * asked about to `openUrl`, which collects it in `opened`. The view works asynchronously, so
 * results are awaited or polled.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { commands } from 'vitest/browser';
import { OrbWebView } from './orb_web_view';
import { OrbWebViewAction } from './orb_web_view_action';
import type { OrbWebViewController } from './orb_web_view_controller';
import { applyAppPagePolicy } from '../../../../testing/app_page_policy';

const sandboxUrl = inject('sandboxUrl');

beforeAll(applyAppPagePolicy);

describe('OrbWebView under the app’s page policy', () => {
  it('still hands links of owner HTML to openUrl', async () => {
    const opened: string[] = [];
    render(
      <div style={{ height: 300, width: 390 }}>
        <OrbWebView
          decide={() => OrbWebViewAction.openInBrowser}
          openUrl={(url) => opened.push(url)}
          onWebViewCreated={(c) =>
            void c.loadHtml('<a href="https://example.org/fair">Ярмарка</a>', { baseUrl: null })
          }
          showProgress={false}
          showScrollBars
          title="Слайд"
        />
      </div>,
    );
    // `loadHtml` is started without being awaited, so the link has to appear in the frame before
    // it can be followed.
    await waitFor(async () => expect(await commands.frameText('Слайд')).toContain('Ярмарка'));
    await commands.followLinkInFrame('Слайд', 'Ярмарка');
    await waitFor(() => expect(opened).toEqual(['https://example.org/fair']));
  });

  // A page of the service's host, with its pictures and links given relative to its own address.
  const servicePage = `<!doctype html><html><head><title>Условия участия</title>
    <style>.cover{width:40px;height:40px}</style></head><body>
    <h1>Условия участия</h1>
    <img class="cover" alt="Субботник" src="/media/banners/city_cleanup.png">
    <picture><source srcset="media/banners/park_week.jpg 2x" type="image/jpeg"><img alt="Неделя парков" src="/media/banners/library.jpeg"></picture>
    <p><a href="/privacy-policy">Политика конфиденциальности</a> <a href="#end">К концу</a></p>
    <p id="end" style="margin-top:400px">Конец</p></body></html>`;

  // Both rows show the same HTML with the same base, so one set of expectations fits: against
  // `/agreement`, `media/banners/park_week.jpg` drops the last segment and becomes
  // `/media/banners/park_week.jpg`.
  it.each([
    ['a page loaded by address', { initialUrl: `${sandboxUrl}/agreement` }],
    [
      'HTML its owner hands in with the page’s address',
      {
        onWebViewCreated: (c: OrbWebViewController) =>
          void c.loadHtml(servicePage, { baseUrl: `${sandboxUrl}/agreement` }),
      },
    ],
  ])('%s shows its relative pictures from the page’s host and follows its links', async (_name, load) => {
    // Has to finish before rendering, because the first row's view requests `/agreement` as soon
    // as it is created.
    await fetch(`${sandboxUrl}/__sandbox/faults/raw`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        route: 'agreement',
        body: servicePage,
        contentType: 'text/html; charset=utf-8',
      }),
    });
    // Started before the render so that messages logged while the page loads are captured too.
    await commands.startConsoleLog();
    const opened: string[] = [];
    render(
      <div style={{ height: 400, width: 390 }}>
        <OrbWebView
          decide={() => OrbWebViewAction.openInBrowser}
          openUrl={(url) => opened.push(url)}
          showProgress={false}
          showScrollBars
          title="Условия участия"
          {...load}
        />
      </div>,
    );
    // Widths may still be 0 here, as a picture has no natural width until it loads.
    await expect
      .poll(() => commands.framePictures('Условия участия'))
      .toEqual([
        { src: `${sandboxUrl}/media/banners/city_cleanup.png`, naturalWidth: expect.any(Number) as number },
        { src: expect.stringMatching(/^http/) as string, naturalWidth: expect.any(Number) as number },
      ]);
    // `every` is also true for an empty list; the poll above has already established that two
    // pictures exist.
    await expect
      .poll(async () => (await commands.framePictures('Условия участия')).every((p) => p.naturalWidth > 0))
      .toBe(true);
    // The `source` and the fallback `img` both lie in this folder, so the check holds whichever
    // one the browser picks.
    for (const picture of await commands.framePictures('Условия участия'))
      expect(picture.src.startsWith(`${sandboxUrl}/media/banners/`)).toBe(true);

    // The jump within the page goes first: had it reached `openUrl`, its address would precede the
    // policy link in `opened` and fail the exact comparison.
    await commands.followLinkInFrame('Условия участия', 'К концу');
    await commands.followLinkInFrame('Условия участия', 'Политика конфиденциальности');
    await waitFor(() => expect(opened).toEqual([`${sandboxUrl}/privacy-policy`]));
    // Opening the link outside cancels the navigation, so the frame must still hold the page.
    expect(await commands.frameText('Условия участия')).toContain('Условия участия');
    expect(
      (await commands.takeConsoleLog()).filter((line) => /base URI|Content Security/i.test(line)),
    ).toEqual([]);
  });
});
