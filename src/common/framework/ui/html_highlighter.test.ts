/*
 * Pins down the exact markup the highlighter returns, comparing whole strings, so changes in
 * serialisation fail as well as wrong matches. The last test runs the result through the
 * sanitiser, the order in which the two are meant to be used.
 */
import { HtmlHighlighter } from './html_highlighter';
import { sanitizeHtml } from './html_sanitizer';

describe('HtmlHighlighter', () => {
  // Each row is a case name, the HTML, the query and the expected HTML. A match that spans two
  // text nodes is expected as two `<highlight>` elements, one inside the bold text and one after
  // it, because a single one would have to cut through the tag.
  it.each([
    [
      'an empty query keeps the input byte for byte',
      '<P CLASS=a>Текст<br/>  &nbsp;</P>',
      '',
      '<P CLASS=a>Текст<br/>  &nbsp;</P>',
    ],
    ['no occurrence re-serialises', '<p>Текст<br/>', 'зз', '<p>Текст<br></p>'],
    [
      'letter case of the source is kept',
      'Отчёт и ОТЧЁТ',
      'отЧёт',
      '<highlight>Отчёт</highlight> и <highlight>ОТЧЁТ</highlight>',
    ],
    [
      'a match across bold text',
      'Как <b>сда</b>ть',
      'сдать',
      'Как <b><highlight>сда</highlight></b><highlight>ть</highlight>',
    ],
    ['a paragraph is not crossed', '<p>сда</p><p>ть</p>', 'сдать', '<p>сда</p><p>ть</p>'],
    ['a line break is not crossed', 'сда<br>ть', 'сдать', 'сда<br>ть'],
    ['occurrences do not overlap', 'ааа', 'аа', '<highlight>аа</highlight>а'],
    ['side by side', 'abab', 'ab', '<highlight>ab</highlight><highlight>ab</highlight>'],
    [
      'a longer lower case does not shift offsets',
      'İstanbul и Istanbul',
      'stan',
      'İ<highlight>stan</highlight>bul и I<highlight>stan</highlight>bul',
    ],
    ['an upper-case dotted İ matches i', 'Şİİr', 'ii', 'Ş<highlight>İİ</highlight>r'],
    [
      'markup-like text stays text',
      '&lt;b&gt; a &amp; b',
      'a &',
      '&lt;b&gt; <highlight>a &amp;</highlight> b',
    ],
    [
      'attributes are not searched',
      '<a href="https://x/сдать">сдать</a>',
      'сдать',
      '<a href="https://x/сдать"><highlight>сдать</highlight></a>',
    ],
  ])('%s', (_case, html, query, expected) => {
    expect(HtmlHighlighter.highlight(html, query)).toBe(expected);
  });

  it('keeps its marks through the sanitiser, which still drops what runs', () => {
    // The script's text contains the query too, so it is marked like the rest; the sanitiser must
    // still drop it together with its tag.
    const marked = HtmlHighlighter.highlight(
      '<b onclick="x()">Сдать</b> отчёт<script>сдать()</script>',
      'сдать',
    );
    expect(sanitizeHtml(marked)).toBe('<b><highlight>Сдать</highlight></b> отчёт');
  });
});
