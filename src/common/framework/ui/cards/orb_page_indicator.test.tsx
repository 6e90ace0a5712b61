/*
 * Renders the page indicator and finds its marks by their Russian labels, then checks when marks
 * appear, which colour each one gets, and what a tap does with and without a listener.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OrbPageIndicator, OrbPageIndicatorType } from './orb_page_indicator';

describe('OrbPageIndicator', () => {
  // Zero and one are the counts below the limit of two, so no labelled mark may exist.
  it.each([0, 1])('shows nothing for %i pages', (count) => {
    render(
      <OrbPageIndicator count={count} currentIndex={0} color={0xffb8b8c0} type={OrbPageIndicatorType.dots} />,
    );
    expect(screen.queryAllByLabelText(/^Страница/)).toHaveLength(0);
  });

  it('marks the current page in the selected colour and reports taps', () => {
    const onTap = vi.fn();
    render(
      <OrbPageIndicator
        count={5}
        currentIndex={3}
        color={0x4cffffff}
        onTap={onTap}
        type={OrbPageIndicatorType.lines}
      />,
    );
    const marks = screen.getAllByLabelText(/^Страница/);
    // The alpha byte 0x4c is 76, and 76 / 255 rounds to 0.298; the mark at index 3 takes the
    // default white instead.
    expect(marks.map((mark) => (mark.firstElementChild as HTMLElement).style.background)).toEqual([
      'rgba(255, 255, 255, 0.298)',
      'rgba(255, 255, 255, 0.298)',
      'rgba(255, 255, 255, 0.298)',
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.298)',
    ]);
    fireEvent.click(marks[1]!);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('does nothing on a tap without a listener', () => {
    render(
      <OrbPageIndicator count={3} currentIndex={0} color={0xffb8b8c0} type={OrbPageIndicatorType.dots} />,
    );
    expect(() => fireEvent.click(screen.getByLabelText('Страница 2 из 3'))).not.toThrow();
    expect(screen.getByLabelText('Страница 1 из 3').getAttribute('aria-current')).toBe('page');
  });
});
