/*
 * Checks which links pass the scheme allow-list, including relative, disguised and unparsable
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedUrl } from './allowed_url_schemes';

describe('isAllowedUrl', () => {
  // Relative links take https from the base they resolve against. The URL parser strips leading
  // spaces and inner tabs, so the disguised javascript forms still show their real scheme. The
  // broken host does not parse and counts as refused.
  it.each([
    ['https://example.ru/news/1', true],
    ['HTTP://example.ru', true],
    ['tel:+74950000000', true],
    ['mailto:help@example.ru', true],
    ['orbapp://open/tasks/12', true],
    ['/tasks/12', true],
    ['tasks?page=2', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;scheme=http;end', false],
    ['blob:https://example.ru/x', false],
    ['http://[broken', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });
});
