/*
 * Checks where the layout puts the map, overlay, panel and top bar, and how round it makes the
 * panel's corners. Cases override a shared base page, so a body height of 820 is its 800 plus the
 * top inset of 20. Corner progress is tested alone first, then through the layout, which scales it
 * to a radius.
 */
import { mapPanelLayout, panelCornerProgress } from './map_panel_layout';

const base = {
  width: 390,
  height: 800,
  topInset: 20,
  bottomInset: 0,
  hasTopBar: false,
  cornerTransitionLength: 0,
  cornerTransitionStart: 0,
};

describe('mapPanelLayout', () => {
  // The top is -0 because the layout negates half of a zero height, and toEqual tells -0 from 0.
  it.each([
    ['no panel', null, { bodyTop: -0, overlay: 800, panel: null }],
    ['a closed panel', 0, { bodyTop: -0, overlay: 800, panel: { top: 800, height: 0 } }],
    ['a 200-high panel', 200, { bodyTop: -100, overlay: 600, panel: { top: 600, height: 200 } }],
    [
      'a panel past the limit is held at 235',
      400,
      { bodyTop: -117.5, overlay: 565, panel: { top: 565, height: 235 } },
    ],
  ])('%s: the map moves up by half of it', (_label, panelHeight, expected) => {
    const layout = mapPanelLayout({ ...base, panelHeight });
    expect(layout.body).toEqual({ top: expected.bodyTop, height: 820 });
    expect(layout.overlayHeight).toBe(expected.overlay);
    expect(layout.panel).toEqual(expected.panel);
  });

  it.each([
    [false, 20, null],
    [true, 20, 76],
    [true, 0, 56],
  ])('top bar %s with inset %s is %s high', (hasTopBar, topInset, expected) => {
    expect(mapPanelLayout({ ...base, hasTopBar, topInset, panelHeight: null }).topBarHeight).toBe(expected);
  });

  // 100 less the 200-high panel would be -100, which the layout clamps to 0.
  it('a short page gives the overlay no negative height', () => {
    expect(mapPanelLayout({ ...base, height: 100, panelHeight: 200 }).overlayHeight).toBe(0);
  });
});

describe('panelCornerProgress', () => {
  // At 755, 45 of space is free; less the start of 10 that leaves 35, and 35 / 50 is 0.7. A length
  // of 0 skips the division and gives 1.
  it.each([
    // [panel height, space, length, start, progress]
    [200, 800, 0, 0, 1],
    [200, 800, 50, 10, 1],
    [755, 800, 50, 10, 0.7],
    [765, 800, 50, 10, 0.5],
    [790, 800, 50, 10, 0],
    [800, 800, 50, 10, 0],
  ])(
    'a %s-high panel in %s of space (length %s, start %s) rounds by %s',
    (h, space, length, start, progress) => {
      expect(panelCornerProgress(h, space, length, start)).toBeCloseTo(progress, 10);
    },
  );

  it('35 of free space with 50/10 gives corners of 8; 10 or less gives square ones', () => {
    // The panel sits exactly at its height limit, so the space left over equals the argument.
    const at = (free: number) =>
      mapPanelLayout({
        ...base,
        height: 235 + free,
        panelHeight: 235,
        cornerTransitionLength: 50,
        cornerTransitionStart: 10,
      }).cornerRadius;
    expect(at(35)).toBeCloseTo(8, 10);
    expect(at(10)).toBe(0);
    expect(at(100)).toBe(16);
  });
});
