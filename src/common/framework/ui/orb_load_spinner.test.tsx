/*
 * Tests when the ring painter asks for a repaint and what the loading widget puts around its
 * spinner. The painter is compared directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DualRingPainter } from './dual_ring_painter';
import { OrbSpinnerLoadingWidget } from './orb_spinner_loading_widget';

describe('DualRingPainter', () => {
  // Each row differs from this painter in one value at most, so a wrong answer points to the
  // property that was missed.
  const base = new DualRingPainter(3, 0xff000000, 0x00000000);
  it.each([
    ['same values', new DualRingPainter(3, 0xff000000, 0x00000000), false],
    ['another stroke', new DualRingPainter(2, 0xff000000, 0x00000000), true],
    ['another colour', new DualRingPainter(3, 0xff11142d, 0x00000000), true],
    ['another second colour', new DualRingPainter(3, 0xff000000, 0xffffffff), true],
  ])('repaints for %s: %s', (_case, next, repaint) => {
    // The new painter is asked about the old one, the same direction the spinner uses.
    expect(next.shouldRepaint(base)).toBe(repaint);
  });
});

describe('OrbSpinnerLoadingWidget', () => {
  it('puts the spinner at the top with no spacing and the caption with a single ellipsis', () => {
    const { container } = render(<OrbSpinnerLoadingWidget topSpacing={0} />);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('0px');
    // Eight letters and one ellipsis character make 9; three separate dots would make 11.
    expect(screen.getByText('Загрузка…').textContent).toHaveLength(9);
    const turn = container.querySelector('.orb-load-spinner__turn') as HTMLElement;
    // These are the size the widget picks and the spinner's default turn time.
    expect([turn.style.width, turn.style.getPropertyValue('--orb-spinner-turn')]).toEqual(['25px', '1200ms']);
  });
});
