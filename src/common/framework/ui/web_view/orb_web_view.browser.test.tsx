import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import hostile from '../../../../../test_fixtures/hostile_html.json';
import { OrbWebView } from './orb_web_view';
import { OrbWebViewAction } from './orb_web_view_action';

declare global {
  interface Window {
    __xssHit?: (id: number) => void;
  }
}

afterEach(() => {
  delete window.__xssHit;
});

describe('OrbWebView with hostile pages', () => {
  it.each(hostile.payloads.map((payload) => [payload.id, payload.category, payload.html] as const))(
    'payload %i (%s) runs nothing and goes nowhere',
    async (id, _category, html) => {
      const hits: number[] = [];
      window.__xssHit = (hit) => hits.push(hit);
      const opened: string[] = [];
      render(
        <div style={{ height: 400, width: 390 }}>
          <OrbWebView
            initialUrl="https://example.org/page"
            decide={() => OrbWebViewAction.openInBrowser}
            onOpenUrl={(url) => opened.push(url)}
            loadDocument={() => Promise.resolve(`<p>Страница ${id}</p>${html}`)}
            title="page"
          />
        </div>,
      );
      const frame = await screen.findByTitle<HTMLIFrameElement>('page');
      await waitFor(() => expect(frame.contentDocument?.body?.textContent).toContain(`Страница ${id}`));
      const document = frame.contentDocument!;
      for (const element of document.querySelectorAll(
        'a, area, button, [tabindex], input, img, svg *, math *',
      )) {
        if (element instanceof HTMLElement || element instanceof SVGElement) element.focus();
        element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(hits).toEqual([]);
      // Still the page it was given, not one a link led to.
      expect(frame.contentDocument?.body?.textContent).toContain(`Страница ${id}`);
      expect(window.location.pathname).not.toMatch(/xss|evil/i);
      // The frame keeps its box whatever the payload asks for.
      const box = frame.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([390, 400]);
    },
  );
});
