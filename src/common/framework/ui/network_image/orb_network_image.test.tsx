/*
 * Checks which picture addresses reach an `img` element, judging by the scheme: refused ones
 * render the error view in the first render with no `img` at all, accepted ones appear in `src`
 * exactly as listed.
 */
import { render, screen } from '@testing-library/react';
import { OrbNetworkImage } from './orb_network_image';

const failed = () => <span>нет картинки</span>;

describe('OrbNetworkImage', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://x/a.png',
  ])('never loads %s: the box shows its error view at once', (url) => {
    const { container } = render(<OrbNetworkImage url={url} errorBuilder={failed} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('нет картинки')).toBeTruthy();
  });

  // The last row resolves a relative address: its leading slash replaces the base's whole path, so
  // `/base/` is absent from the result.
  it.each([
    ['https://example.org/a.png', undefined, 'https://example.org/a.png'],
    ['http://example.org/a.png', undefined, 'http://example.org/a.png'],
    ['data:image/svg+xml,<svg/>', undefined, 'data:image/svg+xml,<svg/>'],
    ['/images/a.png', 'https://example.org/base/', 'https://example.org/images/a.png'],
  ])('loads %s', (url, baseUrl, src) => {
    const { container } = render(<OrbNetworkImage url={url} baseUrl={baseUrl} errorBuilder={failed} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(screen.queryByText('нет картинки')).toBeNull();
  });
});
