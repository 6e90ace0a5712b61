/*
 * Checks how relative addresses in a page's attributes and style sheets are resolved against the
 * page's own address. Prepared HTML is mostly parsed again and read through the DOM, so the
 * comparisons see real values rather than escaped markup.
 */
import { describe, expect, it } from 'vitest';
import { prepareFramedDocument, prepareWebDocument } from './web_document_sanitizer';

/**
 * The folder, last segment and query make the relative forms differ: `a.png` replaces `agreement`,
 * `?page=2` replaces only `?v=2`, and `/media/a.png` keeps just the host.
 */
const pageUrl = 'https://orbita-del.ru/docs/agreement?v=2';

function shownAttribute(html: string, attribute: string): string | null {
  const document = new DOMParser().parseFromString(prepareWebDocument(html, pageUrl), 'text/html');
  // Takes the first element in the body carrying the attribute; null means that none kept it.
  return document.body.querySelector(`[${attribute}]`)?.getAttribute(attribute) ?? null;
}

describe('prepareWebDocument', () => {
  // In the `srcset` row a comma after a descriptor ends a candidate even without a space, while
  // the one inside `m,n.png` belongs to the address, which runs up to whitespace.
  it.each([
    ['<img src="/media/a.png">', 'src', 'https://orbita-del.ru/media/a.png'],
    ['<img src="a.png">', 'src', 'https://orbita-del.ru/docs/a.png'],
    ['<img src="//cdn.orbita-del.ru/a.png">', 'src', 'https://cdn.orbita-del.ru/a.png'],
    ['<a href="../news/5">Новость</a>', 'href', 'https://orbita-del.ru/news/5'],
    ['<a href="?page=2">Дальше</a>', 'href', 'https://orbita-del.ru/docs/agreement?page=2'],
    ['<a href="#end">Вниз</a>', 'href', '#end'],
    ['<a href="mailto:help@orbita-del.ru">Почта</a>', 'href', 'mailto:help@orbita-del.ru'],
    ['<a href="https://example.org/fair">Ярмарка</a>', 'href', 'https://example.org/fair'],
    ['<video poster="p.jpg" src="v.mp4"></video>', 'poster', 'https://orbita-del.ru/docs/p.jpg'],
    ['<blockquote cite="/quotes/1">Цитата</blockquote>', 'cite', 'https://orbita-del.ru/quotes/1'],
    [
      '<img srcset="s.png 1x, /l.png 2x,m,n.png 3x" src="s.png">',
      'srcset',
      'https://orbita-del.ru/docs/s.png 1x, https://orbita-del.ru/l.png 2x, https://orbita-del.ru/docs/m,n.png 3x',
    ],
    [
      '<p style="background: url(bg.png) no-repeat; color: red">Фон</p>',
      'style',
      'background: url("https://orbita-del.ru/docs/bg.png") no-repeat; color: red',
    ],
    ['<svg><a href="/map"><text>Карта</text></a></svg>', 'href', 'https://orbita-del.ru/map'],
  ])('%s: %s becomes %s', (html, attribute, expected) => {
    expect(shownAttribute(html, attribute)).toBe(expected);
  });

  it('makes the addresses in style sheets absolute, keeping references within the page', () => {
    const html = prepareWebDocument(
      `<style>@import "print.css"; .a{background:url('/media/a.png')} .b{fill:url(#grad)}</style><p>Текст</p>`,
      pageUrl,
    );
    const style = new DOMParser().parseFromString(html, 'text/html').querySelector('style')!.textContent;
    // Two replacements in one text also test their order: they are applied from the end backwards,
    // so the longer import address does not shift the offsets of the `url()` after it.
    expect(style).toBe(
      '@import "https://orbita-del.ru/docs/print.css"; .a{background:url("https://orbita-del.ru/media/a.png")} .b{fill:url(#grad)}',
    );
  });

  // The first document brings a `<base>` that sanitising must drop; the second gets a policy
  // containing `base-uri`, which the pattern does not match because it looks for the opening tag.
  it('re-bases nothing, so no policy has a base to refuse', () => {
    for (const html of [
      prepareWebDocument('<base href="https://evil.example/"><p>Текст</p>', pageUrl),
      prepareFramedDocument('<p>Текст</p>', pageUrl, { bridgeUrl: 'https://app.example/bridge.js' }),
    ])
      expect(html).not.toMatch(/<base/i);
  });
});
