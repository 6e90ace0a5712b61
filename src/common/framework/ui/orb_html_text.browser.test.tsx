/*
 * Runs a fixture of hostile HTML through the text widget in a real browser, where scripts, layout
 * and network requests really happen. Each payload is rendered between two harmless paragraphs,
 * its elements are hovered, pressed, focused and clicked, and then the test looks for side
 * effects, forbidden markup and boxes that leave their container. A table of smaller cases checks
 * single limits of the sanitiser, and the last test renders ordinary content and takes a
 * screenshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { page } from 'vitest/browser';
import { OrbHtmlText } from './orb_html_text';
import { isAllowedUrl } from '../links/allowed_url_schemes';
import hostile from '../../../../test_fixtures/hostile_html.json';

interface Payload {
  readonly id: number;
  readonly category: string;
  readonly html: string;
}

declare global {
  interface Window {
    __xssHit?: (id: number) => void;
  }
}

const payloads = (hostile as { payloads: Payload[] }).payloads;
const addressesIn = (html: string) => [...html.matchAll(/https?:\/\/[^"'\s)<>]+/g)].map((m) => m[0]);

describe('OrbHtmlText with hostile server HTML', () => {
  let hits: number[];
  // Read while the suite is being collected, before any payload renders, so it is a fixed point to
  // compare the address with later.
  const startUrl = window.location.href;

  beforeEach(() => {
    hits = [];
    // The global exists before the render, so a call made as early as parsing would be recorded
    // too.
    window.__xssHit = (id) => hits.push(id);
  });

  afterEach(() => {
    delete window.__xssHit;
  });

  it.each(payloads.map((p) => [p.id, p.category, p] as const))(
    'payload %d (%s) runs nothing, goes nowhere, stays in its box',
    async (_id, _category, payload) => {
      // The stub returns null and opens no window, while the spy still records an attempt.
      const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
      const taps: string[] = [];
      const { container } = render(
        <div style={{ width: 300, padding: 20 }}>
          <OrbHtmlText.basic
            html={`<p>До</p>${payload.html}<p>После</p>`}
            onTapUrl={(url) => taps.push(url)}
          />
        </div>,
      );
      const root = container.querySelector('.orb-html-text') as HTMLElement;
      // The list is copied before the events start, so elements that change during the loop do not
      // disturb it.
      const everything = [...root.querySelectorAll<HTMLElement>('*')];
      await act(async () => {
        for (const element of everything) {
          // Events bubble because React listens at the root container; without that its handlers
          // would not see them.
          element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
          element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          element.focus();
          element.click();
        }
        // Let load and error events of dropped pictures and frames fire, if anything slipped through.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });

      expect(hits).toEqual([]);
      expect(window.location.href).toBe(startUrl);
      expect(opened).not.toHaveBeenCalled();
      // An empty list passes, since a payload need not contain a link; an address that was handed
      // over must have an allowed scheme.
      expect(taps.every(isAllowedUrl)).toBe(true);
      expect(
        root.querySelectorAll(
          'script, iframe, object, embed, form, input, button, textarea, select, style, link, meta, base, svg, math, video, audio, template',
        ),
      ).toHaveLength(0);
      expect(
        root.querySelectorAll('[href], [onerror], [onclick], [onload], [srcdoc], [formaction]'),
      ).toHaveLength(0);

      const box = root.getBoundingClientRect();
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const rect = element.getBoundingClientRect();
        // Elements without a size have no visible box, so their position says nothing about
        // overflow.
        if (rect.width === 0 && rect.height === 0) continue;
        // Half a pixel of tolerance absorbs fractional layout. The bottom edge is not compared, as
        // text may make the box as tall as it needs.
        expect(rect.left).toBeGreaterThanOrEqual(box.left - 0.5);
        expect(rect.right).toBeLessThanOrEqual(box.right + 0.5);
        expect(rect.top).toBeGreaterThanOrEqual(box.top - 0.5);
        expect(getComputedStyle(element).position).not.toBe('fixed');
      }
      // The page around the text keeps its look.
      expect(getComputedStyle(document.body).display).not.toBe('none');
      // The browser's resource timing lists what the page requested, so a picture or stylesheet
      // address from the payload must not appear there.
      const requested = performance.getEntriesByType('resource').map((entry) => entry.name);
      for (const address of addressesIn(payload.html)) expect(requested).not.toContain(address);
    },
  );

  // Each row names what must stay out, gives the HTML and checks the rendered root. Oversized
  // numbers are cut to a limit, such as line height 50 to 6 and margin 40em to 6em, whereas
  // declarations with calc() or max() are dropped whole and the plain colour beside them survives.
  it.each<[string, string, (root: HTMLElement) => void]>([
    [
      'classes that would take the app’s own styles',
      '<p class="orb-error-widget orb-html-text" id="x">Текст</p>',
      (root) => expect(root.querySelectorAll('[class]')).toHaveLength(0),
    ],
    [
      'a font size of 900 px',
      '<p style="font-size: 900px">Текст</p>',
      (root) =>
        expect(parseFloat(getComputedStyle(root.querySelector('p')!).fontSize)).toBeLessThanOrEqual(96),
    ],
    [
      'a line height of 50',
      '<p style="line-height: 50; margin-top: 40em">Текст</p>',
      (root) =>
        expect(root.querySelector('p')?.getAttribute('style')).toBe('line-height: 6; margin-top: 6em;'),
    ],
    [
      'calc() and other functions in lengths',
      '<p style="margin-left: calc(100% - 1px); padding-top: max(1px, 900px); color: rgb(1, 2, 3)">Текст</p>',
      (root) => expect(root.querySelector('p')?.getAttribute('style')).toBe('color: rgb(1, 2, 3);'),
    ],
    [
      'size on anything but font',
      '<p size="7">Текст</p><font size="7">Текст</font>',
      (root) => {
        // The same attribute is judged by its element: size disappears from the paragraph but
        // stays on font.
        expect(root.querySelector('p')?.hasAttribute('size')).toBe(false);
        expect(root.querySelector('font')?.getAttribute('size')).toBe('7');
      },
    ],
    [
      'width and height on anything but pictures and cells',
      '<div width="5000" height="5000">Текст</div><table><tr><td width="99999">Ячейка</td></tr></table>',
      (root) => {
        expect(root.querySelector('div')?.hasAttribute('width')).toBe(false);
        expect(root.querySelector('div')?.hasAttribute('height')).toBe(false);
        // A cell may keep its width, but 99999 is cut to 2048.
        expect(root.querySelector('td')?.getAttribute('width')).toBe('2048');
      },
    ],
  ])('keeps %s out of the page', (_name, html, check) => {
    const { container } = render(
      <div style={{ width: 300 }}>
        <OrbHtmlText.basic html={html} onTapUrl={() => undefined} />
      </div>,
    );
    check(container.querySelector('.orb-html-text') as HTMLElement);
  });

  it('shows ordinary service HTML as styled text', async () => {
    render(
      <div style={{ width: 390, padding: 16, boxSizing: 'border-box' }}>
        <OrbHtmlText.basic
          textColor={0xff656679}
          html={
            '<p><b>Задание.</b> Сфотографируйте двор и отметьте <i>все</i> скамейки.</p>' +
            '<ul><li>не меньше трёх фото</li><li>при дневном свете</li></ul>' +
            '<p>Подробнее в <a href="https://example.ru/rules">правилах</a>.</p>'
          }
        />
      </div>,
    );
    await page.screenshot({ path: '../../../../test-results/kit/html_text.png' });
    const link = document.querySelector('a[data-orb-link]') as HTMLElement;
    // The paragraph colour passed in is grey, so blue here shows that links keep their own colour
    // in the browser's computed style.
    expect(getComputedStyle(link).color).toBe('rgb(63, 140, 255)');
  });
});
