/*
 * Tests that views share one kept window size while at least one follows it, and that it is
 * measured anew after the last one leaves. A small probe component shows what both hooks return,
 * while spies on the window's getters supply sizes and count the reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useIsLandscape } from './use_is_landscape';
import { useOrbDeviceType } from './orb_device_dependent_builder';

/**
 * The click count in the text proves that a click really rendered again.
 */
function Probe() {
  const [renders, setRenders] = useState(0);
  return (
    <button type="button" onClick={() => setRenders(renders + 1)}>
      {`${useOrbDeviceType()} ${useIsLandscape() ? 'landscape' : 'portrait'} ${renders}`}
    </button>
  );
}

function windowOf(width: number, height: number) {
  return {
    width: vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width),
    height: vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height),
  };
}

describe('the window size views follow', () => {
  it('is not read from the window on each render while followed, which would lay the page out; a resize brings the new size', () => {
    const reads = windowOf(390, 844);
    render(<Probe />);
    expect(screen.getByRole('button').textContent).toBe('phone portrait 0');
    // Mounting itself reads the window, so those calls are dropped before counting.
    reads.width.mockClear();
    reads.height.mockClear();

    // Each click has its own `act`: the handler adds to the `renders` it was drawn with, so
    // batched clicks would count once.
    for (let i = 0; i < 5; i++) act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('phone portrait 5');
    expect(reads.width).not.toHaveBeenCalled();
    expect(reads.height).not.toHaveBeenCalled();

    windowOf(1280, 800);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByRole('button').textContent).toBe('wideTablet landscape 5');
  });

  it('is read afresh by the first view after none followed it', () => {
    windowOf(390, 844);
    const first = render(<Probe />);
    expect(screen.getByRole('button').textContent).toBe('phone portrait 0');
    // Removes the last listener, and the kept size with it.
    first.unmount();

    // No resize reaches a page that nobody follows the size of.
    windowOf(800, 1000);
    render(<Probe />);
    expect(screen.getByRole('button').textContent).toBe('tablet portrait 0');
  });
});
