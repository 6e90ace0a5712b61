/*
 * Checks in a real browser how the tooltip bubble, the app bar menu and the map's marker list
 * open, close and place themselves. The cases render a widget, click on it or let it open by
 * itself, and read the DOM or the element boxes, since placement needs real layout. What appears
 * or leaves with a delay is awaited by find queries, `vi.waitFor` or a plain timeout. The platform
 * look outlives a single test, so it is set back after each one. The screenshot cases save
 * pictures and compare no pixels.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbVectorImage } from '../../res/orb_vector_image';
import { MapMarker } from '../map/map_marker';
import { OrbMapDiscloseMarkerListWidget } from '../map/marker_list/orb_map_disclose_marker_list_widget';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { OrbAppBarMenuButton } from '../popup_menu/orb_app_bar_menu_button';
import { OrbTooltip } from './orb_tooltip';

/**
 * Resolved from this test's own folder: five steps up lead out of `src` to the project root.
 */
const shots = '../../../../../test-results/kit';

function Badge() {
  return (
    <div style={{ width: 24, height: 24, background: '#3f8cff', borderRadius: 12 }} data-testid="badge" />
  );
}

/**
 * Fixed positioning ties the node to the viewport, so the numbers a case passes are the ones
 * `getBoundingClientRect` reports, whatever else is on the page.
 */
function at(top: number, left: number, node: React.ReactNode) {
  return <div style={{ position: 'fixed', top, left }}>{node}</div>;
}

// The screenshot cases change the look for the whole module; without this reset the cases after
// them would run with the last look set.
afterEach(() => setPlatformLook(PlatformLook.other));

describe('OrbTooltip', () => {
  // By the rule in `chooseTooltipSide`, with no insets, a top of 400 less the 150 of `maxHeight`
  // leaves 250, so the bubble stays above; a top of 100 leaves -50, so it goes below. The third
  // child ends at 824, and the bubble stays below it only if more than 150 is left under that.
  it.each([
    ['room above: above the child', 400, 'up', 'above'],
    ['too close to the top: flips below', 100, 'up', 'below'],
    ['near the bottom: flips above', 800, 'down', 'above'],
  ] as const)('%s', async (_label, top, direction, expected) => {
    render(
      at(
        top,
        150,
        <OrbTooltip message="Подсказка" direction={direction} maxHeight={150} child={<Badge />} />,
      ),
    );
    await userEvent.click(screen.getByTestId('badge'));
    const bubble = (await screen.findByRole('tooltip')).getBoundingClientRect();
    const child = screen.getByTestId('badge').getBoundingClientRect();
    // The bubble may touch the child but not overlap it, so equal edges pass. Gap size and
    // horizontal place are not tested here.
    if (expected === 'above') expect(bubble.bottom).toBeLessThanOrEqual(child.top);
    else expect(bubble.top).toBeGreaterThanOrEqual(child.bottom);
  });

  it('an outside tap closes the bubble, brings the child back and tells the owner', async () => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    render(
      at(
        400,
        150,
        <OrbTooltip
          message="Подсказка"
          direction="up"
          onTap={onTap}
          onClose={onClose}
          child={<Badge />}
          activeChild={<div data-testid="active">●</div>}
        />,
      ),
    );
    await userEvent.click(screen.getByTestId('badge'));
    expect(await screen.findByTestId('active')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Clicks the layer element directly, whatever lies over its middle. `act` applies the state
    // change before it returns, which lets the next lines query at once instead of waiting.
    act(() => screen.getByTestId('orb-tooltip-layer').click());
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(screen.getByTestId('badge')).toBeTruthy();
    // Exactly one call: the owner must not hear of the same closing twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an empty message only runs the tap', async () => {
    const onTap = vi.fn();
    render(at(400, 150, <OrbTooltip message="" direction="up" onTap={onTap} child={<Badge />} />));
    await userEvent.click(screen.getByTestId('badge'));
    // The tap is counted first, which proves the click reached the child; the missing bubble is
    // then due to the empty message and not to a missed click.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('a link in the server text goes to the link opener and nowhere else', async () => {
    // Collects what the opener receives. Comparing the whole array below checks two things at
    // once: the first link arrives exactly once, and the second one never arrives.
    const opened: string[] = [];
    const before = location.href;
    render(
      at(
        400,
        150,
        <OrbTooltip
          message={'<a href="https://orbita-del.ru/help">Справка</a> <a href="javascript:alert(1)">злой</a>'}
          direction="up"
          autoShow
          onTapUrl={(url) => opened.push(url)}
          child={<Badge />}
        />,
      ),
    );
    await userEvent.click(await screen.findByText('Справка'));
    await userEvent.click(screen.getByText('злой'));
    expect(opened).toEqual(['https://orbita-del.ru/help']);
    // An unchanged address shows that neither click made the page itself navigate.
    expect(location.href).toBe(before);
  });

  it('autoShow opens by itself and again after a rebuild in which it was closed', async () => {
    const { rerender } = render(
      at(400, 150, <OrbTooltip message="Сама" direction="up" autoShow child={<Badge />} />),
    );
    expect(await screen.findByRole('tooltip')).toBeTruthy();
    act(() => screen.getByTestId('orb-tooltip-layer').click());
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The same tree at the same place keeps the mounted tooltip, so the second opening comes from
    // an update and not from a new mount. The props are equal too: the rebuild alone is enough to
    // reopen it.
    rerender(at(400, 150, <OrbTooltip message="Сама" direction="up" autoShow child={<Badge />} />));
    expect(await screen.findByRole('tooltip')).toBeTruthy();
  });

  it.each([PlatformLook.android, PlatformLook.ios])('screenshot (%s)', async (look) => {
    setPlatformLook(look);
    render(
      at(
        300,
        150,
        <OrbTooltip
          message="Баллы за задание <b>начислят</b> после проверки отчёта"
          direction="up"
          autoShow
          maxWidth={200}
          maxHeight={150}
          child={<Badge />}
        />,
      ),
    );
    await screen.findByRole('tooltip');
    // The bubble is in the DOM before it has necessarily stopped moving; the pause lets it settle
    // so that the picture shows its final state.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // The look is part of the name, so the second run does not overwrite the picture of the first.
    await page.screenshot({ path: `${shots}/tooltip_${look}.png` });
  });
});

describe('OrbAppBarMenuButton', () => {
  // One element shared by the cases below; React elements are immutable, so it can be rendered
  // many times, even twice in one tree.
  const dots = <OrbVectorImage asset={OrbVectorAsset.dots} size={{ width: 24, height: 24 }} />;

  it('at the right edge opens right-aligned, 8 from the edge at most, and runs the chosen row', async () => {
    const hide = vi.fn();
    render(
      <OrbOverlayParentWidget>
        {at(
          100,
          390 - 24,
          <OrbAppBarMenuButton icon={dots} items={[{ title: 'Скрыть задание', onTap: hide }]} />,
        )}
      </OrbOverlayParentWidget>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ещё' }));
    const menu = await screen.findByTestId('orb-popup-menu');
    // The box is measured after a pause, as a menu still growing would give a width and right edge
    // that are not the final ones.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const box = menu.getBoundingClientRect();
    // The width must be a whole number of steps of 56 and at least two of them: 112, 168 and 224
    // pass, 150 does not. The right edge may reach 382 at most, which is 390 less the margin of 8.
    expect(box.width % 56).toBe(0);
    expect(box.width).toBeGreaterThanOrEqual(112);
    expect(box.right).toBeLessThanOrEqual(390 - 8);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Скрыть задание' }));
    // Both the row's action and the removal of the menu may come later than the click, so each is
    // waited for by itself.
    await vi.waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryByTestId('orb-popup-menu')).toBeNull());
  });

  it('a tap outside closes it without running anything; no items, no menu', async () => {
    const hide = vi.fn();
    // The second button has no items but is still drawn, so two buttons share one name and are
    // told apart by their order in the document.
    render(
      <OrbOverlayParentWidget>
        {at(100, 40, <OrbAppBarMenuButton icon={dots} items={[{ title: 'Скрыть задание', onTap: hide }]} />)}
        {at(300, 40, <div data-testid="empty">{<OrbAppBarMenuButton icon={dots} items={[]} />}</div>)}
      </OrbOverlayParentWidget>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Ещё' })[0]!);
    await screen.findByTestId('orb-popup-menu');
    act(() => document.querySelector<HTMLElement>('.orb-popup-menu-barrier')!.click());
    await vi.waitFor(() => expect(screen.queryByTestId('orb-popup-menu')).toBeNull());
    // Checked only after the menu has gone, so an action run while closing would be caught as
    // well.
    expect(hide).not.toHaveBeenCalled();
    await userEvent.click(screen.getAllByRole('button', { name: 'Ещё' })[1]!);
    expect(screen.queryByTestId('orb-popup-menu')).toBeNull();
  });

  it.each([PlatformLook.android, PlatformLook.ios])('screenshot (%s)', async (look) => {
    setPlatformLook(look);
    render(
      <OrbOverlayParentWidget>
        {at(
          80,
          300,
          <OrbAppBarMenuButton icon={dots} items={[{ title: 'Скрыть задание', onTap: () => undefined }]} />,
        )}
      </OrbOverlayParentWidget>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ещё' }));
    await screen.findByTestId('orb-popup-menu');
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: `${shots}/app_bar_menu_${look}.png` });
  });
});

describe('OrbMapDiscloseMarkerListWidget', () => {
  // Builds `n` markers that differ in longitude, title and text: for `i` = 2 the longitude is 39
  // and the house number 3.
  const markers = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new MapMarker({
          color: 0xffff744c,
          latitude: 55,
          longitude: 37 + i,
          itemTitle: `Место ${i}`,
          itemText: `ул. Лесная, ${i + 1}`,
        }),
    );
  // A function and not a value, because the count has to be read from the DOM again after each
  // click.
  const rows = () => screen.queryAllByTestId('orb-marker-row').length;

  it('4 markers: three rows and «Показать еще», then four and «Скрыть», then three again', async () => {
    render(<OrbMapDiscloseMarkerListWidget markers={markers(4)} isTitleVisible />);
    expect(rows()).toBe(3);
    await userEvent.click(screen.getByText('Показать еще'));
    // Expanding adds the fourth row at once, so it is read without waiting; on collapsing the
    // extra row may linger, hence the `waitFor` further down.
    expect(rows()).toBe(4);
    expect(await screen.findByText('Скрыть')).toBeTruthy();
    await userEvent.click(screen.getByText('Скрыть'));
    await vi.waitFor(() => expect(rows()).toBe(3));
    expect(screen.getByText('Показать еще')).toBeTruthy();
    // The timeout runs inside `act` so that state updates made by timers meanwhile are applied
    // before the dividers are counted. Three rows have two gaps between them, so two dividers must
    // be left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryAllByTestId('orb-marker-divider')).toHaveLength(2);
  });

  // Three is the most the collapsed list shows, so nothing is hidden and neither label of the
  // button has a reason to appear.
  it('3 markers: all at once, no button', () => {
    render(<OrbMapDiscloseMarkerListWidget markers={markers(3)} />);
    expect(rows()).toBe(3);
    expect(screen.queryByText('Показать еще')).toBeNull();
    expect(screen.queryByText('Скрыть')).toBeNull();
  });
});
