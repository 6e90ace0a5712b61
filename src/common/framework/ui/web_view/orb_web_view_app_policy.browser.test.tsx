import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { commands } from 'vitest/browser';
import { OrbWebView } from './orb_web_view';
import { OrbWebViewAction } from './orb_web_view_action';

// The app's own page policy, as index.html sets it (eval and inline kept for the test runner).
// A frame written from a string inherits it, so the link bridge must pass it as well.
const appPolicy =
  "default-src 'self'; script-src 'self' 'unsafe-inline' 'unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: http: https:; connect-src 'self' http: https: ws: wss:; frame-src 'self' blob:; object-src 'none'";

describe('OrbWebView under the app’s page policy', () => {
  it('still hands links of owner HTML to openUrl', async () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = appPolicy;
    document.head.append(meta);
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
    await waitFor(async () => expect(await commands.frameText('Слайд')).toContain('Ярмарка'));
    await commands.followLinkInFrame('Слайд', 'Ярмарка');
    await waitFor(() => expect(opened).toEqual(['https://example.org/fair']));
  });
});
