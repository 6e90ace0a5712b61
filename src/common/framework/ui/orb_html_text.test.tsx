/*
 * Checks the HTML text widget in a simulated DOM, from link colours and owner styles to taps,
 * custom element views and the filtering of addresses and inline CSS. The tests render a short
 * fragment, find the result by its text or role and inspect styles and attributes directly. Links
 * are looked up by role, because they are drawn without an address and the tapped URL reaches the
 * owner only through the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrbHtmlText } from './orb_html_text';
import type { OrbHtmlElement } from './orb_html_text';
import { OrbTextStyles } from '../res/orb_text_styles';

describe('OrbHtmlText', () => {
  // Grey 0xff656679 becomes rgb(101, 102, 121) on the root, while the link's own inline colour
  // overrides what it would inherit. The indent sits on the list, hence the step from the item to
  // its parent.
  it('colours links in the link blue at weight 500 even on grey text, and indents lists', () => {
    render(
      <OrbHtmlText.basic
        html={'<p>См. <a href="https://example.ru/a">правила</a></p><ul><li>пункт</li></ul>'}
        textColor={0xff656679}
      />,
    );
    const link = screen.getByText('правила');
    expect(link.style.color).toBe('rgb(63, 140, 255)');
    expect(link.style.fontWeight).toBe('500');
    expect(screen.getByText('пункт').parentElement?.style.paddingLeft).toBe('1em');
    expect((link.closest('.orb-html-text') as HTMLElement).style.color).toBe('rgb(101, 102, 121)');
  });

  // Element names are lowered before the lookup but map keys are taken as they are, so an
  // upper-case key finds nothing and the background stays empty.
  it.each([
    ['highlight', 'rgb(251, 222, 162)'],
    ['HIGHLIGHT', ''],
  ])('styles elements by their lower-case name: key %s', (key, colour) => {
    render(
      <OrbHtmlText.styled
        html="Как <highlight>сдать</highlight> отчёт"
        textStyle={OrbTextStyles.textRegular}
        stylesMap={{ [key]: { 'background-color': '#FBDEA2' } }}
      />,
    );
    expect(screen.getByText('сдать').style.backgroundColor).toBe(colour);
  });

  it('hands the tapped address to the owner and never follows it', async () => {
    const onTapUrl = vi.fn();
    render(<OrbHtmlText.basic html={'<a href="orbapp://open/tasks/7">задание</a>'} onTapUrl={onTapUrl} />);
    const link = screen.getByRole('link', { name: 'задание' });
    // With no href the browser has nothing to follow, so the callback is the one way out for the
    // address.
    expect(link.hasAttribute('href')).toBe(false);
    await userEvent.click(link);
    expect(onTapUrl).toHaveBeenCalledWith('orbapp://open/tasks/7');
  });

  it('does nothing on a tap when the owner takes no links', async () => {
    render(<OrbHtmlText.basic html={'<a href="https://example.ru">сайт</a>'} />);
    await userEvent.click(screen.getByRole('link', { name: 'сайт' }));
    // This is the address the test environment starts with, so an unchanged value means the tap
    // did not navigate.
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  // A refused scheme leaves a link without an address, which is drawn as a span: the words stay
  // readable but there is nothing to tap.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
    'offers no link for %s',
    (href) => {
      const onTapUrl = vi.fn();
      render(<OrbHtmlText.basic html={`<a href="${href}">ссылка</a>`} onTapUrl={onTapUrl} />);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('ссылка').tagName).toBe('SPAN');
    },
  );

  it('draws elements the owner builds and leaves the rest to the standard rendering', () => {
    const seen: OrbHtmlElement[] = [];
    render(
      <OrbHtmlText
        html={'<p class="a b">текст</p><button data-x="1">Уровень 1</button>'}
        textStyle={OrbTextStyles.textRegular}
        extraTags={['button']}
        elementViewBuilder={(element) => {
          // Recording each element shows what the builder receives. Returning undefined for the
          // paragraph hands it back to the standard rendering, while the button, let through by
          // extraTags, is replaced by the owner's view.
          seen.push(element);
          return element.localName === 'button' ? <em>свой: {element.text}</em> : undefined;
        }}
      />,
    );
    expect(screen.getByText('свой: Уровень 1').tagName).toBe('EM');
    expect(screen.getByText('текст').tagName).toBe('P');
    // The paragraph comes first in the HTML, so it is the first element seen, with 'a b' already
    // split into two classes.
    expect(seen[0]).toMatchObject({ localName: 'p', classes: ['a', 'b'] });
  });

  it.each([
    ['<img src="https://cdn.example.ru/a.png" onerror="x()">', 'https://cdn.example.ru/a.png'],
    ['<img src="x">', null],
    ['<img src="data:image/png;base64,AAAA">', null],
  ])('loads pictures only from web addresses: %s', (html, src) => {
    const { container } = render(<OrbHtmlText html={html} textStyle={OrbTextStyles.textRegular} />);
    const image = container.querySelector('.orb-html-text img');
    // A missing picture and a picture without src both read as null, so the test accepts either
    // way of refusing the address.
    expect(image?.getAttribute('src') ?? null).toBe(src);
    expect(image?.getAttribute('onerror') ?? null).toBeNull();
  });

  it('keeps text styling of inline CSS and drops what positions, moves or loads', () => {
    const { container } = render(
      <OrbHtmlText
        html={
          '<p style="color: red; position: fixed; margin-left: -999px; width: 100vw; background: url(https://x.example/a.png)">p</p>'
        }
        textStyle={OrbTextStyles.textRegular}
      />,
    );
    const style = container.querySelector('.orb-html-text p')?.getAttribute('style') ?? '';
    expect(style).toContain('color: red');
    // The pattern looks for traces of each unwanted declaration: the position property, the -999px
    // margin, the 100vw width and the url() background. The plain colour must remain.
    expect(style).not.toMatch(/position|999|100vw|url/);
  });
});
