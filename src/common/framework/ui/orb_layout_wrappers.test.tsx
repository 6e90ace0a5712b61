/*
 * Checks small layout views through the DOM they produce: inline styles, text, roles and click
 * handling. Text scale is observed with a probe that prints the value it receives from context,
 * and the device-dependent builder is driven by faked window sizes and a resize event. No real
 * layout is measured, so sizes are read from style strings rather than from boxes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrbDeviceDependentBuilder } from './orb_device_dependent_builder';
import { OrbEmptyListWidget } from './orb_empty_list_widget';
import { OrbErrorTextWidget } from './orb_error_text_widget';
import { OrbConstrainedScalableTextContainer } from './orb_constrained_scalable_text_container';
import { OrbUnscalableTextContainer } from './orb_unscalable_text_container';
import { OrbWrapInGestureDetectorWidget } from './orb_wrap_in_gesture_detector_widget';
import { OrbTextScaleProvider, useOrbTextScale } from '../res/orb_text_scale';
import { useOrbMediaQueryInherited } from './orb_media_query_inherited';

/**
 * Prints the scale that a child would get at this place in the tree, so the tests can read a
 * context value as text.
 */
function ScaleProbe() {
  return <span data-testid="scale">{useOrbTextScale()}</span>;
}

describe('OrbEmptyListWidget', () => {
  it('with only a title shows just the centred title', () => {
    const { container } = render(<OrbEmptyListWidget topSpacing={32} title="Заданий нет" />);
    expect(screen.getByRole('heading').textContent).toBe('Заданий нет');
    // An absent message, picture or button must leave no empty element behind.
    expect(container.querySelectorAll('img, p, button')).toHaveLength(0);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('32px 32px 0px');
  });

  it('with a picture and a message shows the 192 high picture, then the message 16 lower', () => {
    const { container } = render(
      <OrbEmptyListWidget topSpacing={22} imageName="blocked" message="Попробуйте позже" />,
    );
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.style.height).toBe('192px');
    // The optional group accepts a picture from a density folder such as "2.0x/" as well as the
    // plain one, so the test does not depend on the screen's pixel ratio.
    expect(image.getAttribute('src')).toMatch(/assets\/images\/(\d\.0x\/)?blocked\.png$/);
    expect(screen.getByText('Попробуйте позже').style.margin).toBe('16px 0px 0px');
  });

  it('runs the button action when there is one, and does nothing without', () => {
    const onButtonPressed = vi.fn();
    const { rerender } = render(
      <OrbEmptyListWidget topSpacing={69} buttonTitle="Обновить" onButtonPressed={onButtonPressed} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
    // The same button is rendered again without its action. It must stay enabled, and the click at
    // the end must pass without throwing.
    rerender(<OrbEmptyListWidget topSpacing={69} buttonTitle="Обновить" />);
    const button = screen.getByRole('button', { name: 'Обновить' });
    expect(button).toHaveProperty('disabled', false);
    expect((button.parentElement as HTMLElement).style.maxWidth).toBe('320px');
    fireEvent.click(button);
  });
});

describe('text scale containers', () => {
  // The result is the smaller of the two scales: 2.0 against 1.2 gives 1.2, while 0.9 stays 0.9
  // because the limit never enlarges text. The last row covers the case where both are equal.
  it.each([
    [2.0, 1.2, 1.2],
    [0.9, 1.2, 0.9],
    [1.4, 1.4, 1.4],
  ])('at system scale %d with a largest scale of %d text is laid out at %d', (system, max, expected) => {
    render(
      <OrbTextScaleProvider scale={system}>
        <OrbConstrainedScalableTextContainer maxTextScaleFactor={max}>
          <ScaleProbe />
        </OrbConstrainedScalableTextContainer>
      </OrbTextScaleProvider>,
    );
    expect(screen.getByTestId('scale').textContent).toBe(String(expected));
    // The scale goes down two ways, through context for components and through a custom property
    // for stylesheets. Both have to carry the same number.
    expect(
      (screen.getByTestId('scale').parentElement as HTMLElement).style.getPropertyValue('--orb-text-scale'),
    ).toBe(String(expected));
  });

  it('switches scaling off under the unscalable container', () => {
    render(
      <OrbTextScaleProvider scale={1.8}>
        <OrbUnscalableTextContainer>
          <ScaleProbe />
        </OrbUnscalableTextContainer>
      </OrbTextScaleProvider>,
    );
    // The outer 1.8 is replaced by 1, not multiplied or merely limited.
    expect(screen.getByTestId('scale').textContent).toBe('1');
  });
});

describe('small wrappers', () => {
  it('shows an error text in its box', () => {
    render(<OrbErrorTextWidget text="Заполните поле" />);
    expect(screen.getByRole('alert').style.backgroundColor).toBe('rgb(255, 231, 224)');
    expect(screen.getByText('Заполните поле').style.color).toBe('rgb(255, 152, 0)');
  });

  // The click lands on the child and has to bubble up to the wrapper that holds the handler.
  it('makes a view tappable', () => {
    const onTap = vi.fn();
    render(
      <OrbWrapInGestureDetectorWidget onTap={onTap}>
        <span>картинка</span>
      </OrbWrapInGestureDetectorWidget>,
    );
    fireEvent.click(screen.getByText('картинка'));
    expect(onTap).toHaveBeenCalled();
  });

  it('finds no media-query holder when no page places one', () => {
    // A hook can run only inside a component, so this one turns the result into text that the test
    // can find.
    function Probe() {
      return <span>{useOrbMediaQueryInherited() === null ? 'null' : 'found'}</span>;
    }
    render(<Probe />);
    expect(screen.getByText('null')).toBeTruthy();
  });
});

describe('OrbDeviceDependentBuilder', () => {
  // The rows sit around the limits: 599 wide is still a phone, 600 is already a tablet, and 1280 ×
  // 800 gives the wide tablet layout.
  it.each([
    [599, 900, 'телефон'],
    [600, 1000, 'планшет'],
    [1280, 800, 'широкий планшет'],
  ])('a %d × %d window builds the %s layout, and follows a resize', (width, height, layout) => {
    // Every row starts from a phone-sized window, so a tablet row proves that the view changed
    // after the resize and not just on first render.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    render(
      <OrbDeviceDependentBuilder
        phone={() => 'телефон'}
        tablet={() => 'планшет'}
        wideTablet={() => 'широкий планшет'}
      />,
    );
    expect(screen.getByText('телефон')).toBeTruthy();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    // The new sizes go unnoticed until the event is sent. Running it inside act applies the
    // resulting state update before the next check; void drops the boolean that dispatchEvent
    // returns.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText(layout)).toBeTruthy();
  });
});
