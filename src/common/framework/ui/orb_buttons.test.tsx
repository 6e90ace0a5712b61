/*
 * Renders the button widgets in a simulated DOM and checks their colours, size, disabled state and
 * reaction to taps. Most tests find the button by its role, read the background from a CSS custom
 * property and the title colour from the text element, then click and count calls of a mock. Tests
 * of a state change rerender the same component in place, so one test sees both states. The
 * cross-fade test replaces the clock with fake timers and has to give the real one back when it
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { OrbPrimaryButton } from './orb_primary_button';
import { OrbSecondaryButton } from './orb_secondary_button';
import { OrbTaskButton } from './orb_task_button';
import { OrbTertiaryButton } from './orb_tertiary_button';
import { OrbPrimaryWithLoadingButton } from './orb_primary_with_loading_button';
import { OrbSecondaryButtonWithLoading } from './orb_secondary_button_with_loading';
import { OrbAttachButtonWithCounter } from './orb_attach_button_with_counter';
import { OrbButtonByTypeWidget } from './orb_button_by_type_widget';
import { OrbButtonType } from './orb_button_type';
import { OrbBackButton } from './orb_back_button';
import { OrbSecondaryIconButton } from './orb_secondary_icon_button';
import { OrbTextButtonWithArrow } from './orb_text_button_with_arrow';
import { OrbHtmlButton } from './orb_html_button';
import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbVectorAsset } from '../res/orb_vector_asset';

/**
 * The background is read from a custom property, which comes back as it was written, so
 * expectations use forms such as '#ffc64b'. Title colours go through the normal color property,
 * which is normalised to the 'rgb(…)' form.
 */
const body = (button: HTMLElement) => button.style.getPropertyValue('--orb-button-background');
const titleColor = (text: string) => screen.getByText(text).style.color;

describe('rect buttons', () => {
  // Rows hold builder functions rather than finished elements, because the test needs the same
  // button twice: once enabled and once disabled, with its own mock as the action.
  it.each<
    [string, (onPressed?: () => void, isEnabled?: boolean) => ReactElement, string, string, string, string]
  >([
    // name, build, enabled body, enabled title, disabled body, disabled title
    [
      'primary',
      (p, e) => <OrbPrimaryButton title="Кнопка" height={54} onPressed={p} isEnabled={e} />,
      '#ffc64b',
      'rgb(17, 20, 45)',
      '#f0f0f2',
      'rgb(184, 184, 192)',
    ],
    [
      'secondary',
      (p, e) => <OrbSecondaryButton title="Кнопка" height={54} onPressed={p} isEnabled={e} />,
      '#f0f0f2',
      'rgb(17, 20, 45)',
      '#f0f0f2',
      'rgb(184, 184, 192)',
    ],
    [
      'task',
      (p, e) => <OrbTaskButton title="Кнопка" height={54} onPressed={p} isEnabled={e} />,
      '#3f8cff',
      'rgb(255, 255, 255)',
      '#f0f0f2',
      'rgb(184, 184, 192)',
    ],
    [
      'tertiary',
      (p, e) => (
        <OrbTertiaryButton title="Кнопка" height={54} onPressed={p} isEnabled={e} textColor={0xff3f8cff} />
      ),
      'rgba(0, 0, 0, 0)',
      'rgb(63, 140, 255)',
      'rgba(0, 0, 0, 0)',
      'rgb(184, 184, 192)',
    ],
  ])(
    '%s: colours enabled and disabled, and taps only when enabled',
    (_name, build, enabledBody, enabledTitle, disabledBody, disabledTitle) => {
      const onPressed = vi.fn();
      // The builder yields the same component type both times, so React updates the existing DOM
      // node and the button variable stays valid after the rerender.
      const { rerender } = render(build(onPressed, true));
      const button = screen.getByRole('button');
      expect([body(button), titleColor('Кнопка')]).toEqual([enabledBody, enabledTitle]);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);

      // The action is still passed here, so isEnabled alone has to produce the disabled look and
      // stop the tap.
      rerender(build(onPressed, false));
      expect([body(button), titleColor('Кнопка')]).toEqual([disabledBody, disabledTitle]);
      expect(button).toHaveProperty('disabled', true);
      // The count stays at 1 from the first click; a tap that got through would make it 2.
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  // Enabled flag and action are separate inputs. With isEnabled true and no onPressed the body
  // turns grey and the element is disabled, yet the title stays rgb(17, 20, 45) instead of the
  // rgb(184, 184, 192) that isEnabled false gives.
  it('without an action looks disabled but keeps the enabled title colour', () => {
    render(<OrbPrimaryButton title="Кнопка" height={54} isEnabled />);
    const button = screen.getByRole('button');
    expect(body(button)).toBe('#f0f0f2');
    expect(titleColor('Кнопка')).toBe('rgb(17, 20, 45)');
    expect(button).toHaveProperty('disabled', true);
  });

  // Neither element gets an action, and still the bodies have their enabled colours, unlike the
  // plain primary button without an action. The disabled attribute blocks the taps here, not the
  // look.
  it.each([
    ['primary', <OrbPrimaryWithLoadingButton key="p" title="Отправка" height={54} />, '#ffc64b'],
    ['secondary', <OrbSecondaryButtonWithLoading key="s" title="Отправка" />, '#f0f0f2'],
  ])('%s loading button keeps enabled colours, spins and does not react', (_name, element, colour) => {
    render(element);
    const button = screen.getByRole('button');
    expect(body(button)).toBe(colour);
    expect(titleColor('Отправка')).toBe('rgb(17, 20, 45)');
    expect(button).toHaveProperty('disabled', true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // The counter is appended to the title in brackets, so current 2 and maximum 5 turn 'Добавить
  // файл' into 'Добавить файл (2/5)'.
  it('counts files in the attach button title', () => {
    render(
      <OrbAttachButtonWithCounter
        title="Добавить файл"
        current={2}
        maximum={5}
        onPressed={() => undefined}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('Добавить файл (2/5)');
  });

  // The two states draw the picture differently: enabled it is a plain img with the file's own
  // colours, disabled it is an element marked with data-asset whose background colour supplies the
  // tint. That is why the two checks use different selectors.
  it('tints the attach picture grey only while disabled', () => {
    const { rerender, container } = render(
      <OrbAttachButtonWithCounter title="Файл" current={0} maximum={5} onPressed={() => undefined} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svg/icons/add_image.svg');
    // The flag is passed explicitly along with the full count of 5 out of 5, so the grey tint is
    // checked against isEnabled false.
    rerender(<OrbAttachButtonWithCounter title="Файл" current={5} maximum={5} isEnabled={false} />);
    expect(
      (container.querySelector('[data-asset="icons/add_image"]') as HTMLElement).style.backgroundColor,
    ).toBe('rgb(184, 184, 192)');
  });
});

describe('OrbButtonByTypeWidget', () => {
  // The expected colours match those of the separate button tests above, which ties each type
  // value to its widget. The tertiary look has a fully transparent body.
  it.each([
    [OrbButtonType.primary, '#ffc64b'],
    [OrbButtonType.secondary, '#f0f0f2'],
    [OrbButtonType.task, '#3f8cff'],
    [OrbButtonType.tertiary, 'rgba(0, 0, 0, 0)'],
    [OrbButtonType.primaryWithLoading, '#ffc64b'],
  ])('%s builds a full-width button of its look', (type, colour) => {
    render(<OrbButtonByTypeWidget type={type} title="Начать" height={54} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    expect(body(button)).toBe(colour);
    expect(button.style.width).toBe('100%');
  });

  // Fake timers are installed before the first render, so the timeout that ends the fade is
  // created on the fake clock and can be moved to the exact millisecond.
  it('cross-fades to another look over 200 ms but not on a change of enabled state', () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(
        <OrbButtonByTypeWidget
          type="primary"
          title="Начать"
          height={54}
          onPressed={() => undefined}
          animated
        />,
      );
      rerender(
        <OrbButtonByTypeWidget type="primary" title="Начать" height={54} isEnabled={false} animated />,
      );
      // The hidden option matters: an outgoing copy sits under aria-hidden and a plain role query
      // would skip it. Finding one button even with hidden ones included proves that no fade
      // began.
      expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(1);

      // Enabling the primary button again first makes the outgoing copy show '#ffc64b' below; from
      // the disabled state it would be grey, the same as the secondary body.
      rerender(
        <OrbButtonByTypeWidget
          type="primary"
          title="Начать"
          height={54}
          onPressed={() => undefined}
          animated
        />,
      );
      rerender(
        <OrbButtonByTypeWidget
          type="secondary"
          title="Начать"
          height={54}
          onPressed={() => undefined}
          animated
        />,
      );
      // Outgoing copies come before the current child in the DOM, so the first match is the old
      // look and the second the new one.
      const [outgoing, incoming] = screen.getAllByRole('button', { hidden: true });
      expect([body(outgoing!), body(incoming!)]).toEqual(['#ffc64b', '#f0f0f2']);
      expect(outgoing!.closest('.orb-fade-switcher__out')).not.toBeNull();
      expect(incoming!.closest('.orb-fade-switcher__in')).not.toBeNull();
      // At 199 ms both looks are still there, and one more millisecond reaches 200 and removes the
      // old one. Running the clock inside act lets React apply the resulting state update before
      // the next check.
      act(() => void vi.advanceTimersByTime(199));
      expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(2);
      act(() => void vi.advanceTimersByTime(1));
      // Without the hidden option this also shows that the remaining button is visible to
      // assistive technology.
      expect(screen.getAllByRole('button').map(body)).toEqual(['#f0f0f2']);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('picture buttons', () => {
  it('the back button is 56 × 54 with the untinted back arrow and always reacts', () => {
    const onPressed = vi.fn();
    const { container } = render(<OrbBackButton onPressed={onPressed} />);
    // The button shows a picture and no text, so the lookup by name also checks its accessible
    // label.
    const button = screen.getByRole('button', { name: 'Назад' });
    expect([button.style.width, button.style.height]).toEqual(['56px', '54px']);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svg/icons/back.svg');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalled();
  });

  // The enabled and disabled bodies of the secondary look share '#f0f0f2', so the ignored tap is
  // what tells the states apart.
  it('a disabled help button keeps its grey body and ignores taps', () => {
    const onPressed = vi.fn();
    render(<OrbSecondaryIconButton onPressed={onPressed} isEnabled={false} />);
    const button = screen.getByRole('button', { name: 'Помощь' });
    expect(body(button)).toBe('#f0f0f2');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('OrbTextButtonWithArrow', () => {
  // The pressed colour follows pointer events while the action follows the click. Leaving restores
  // the blue without a click, so the mock stays uncalled.
  it('darkens while pressed, and a finger that slides away does not press', () => {
    const onPressed = vi.fn();
    render(
      <OrbTextButtonWithArrow text="Подробнее" textStyle={OrbTextStyles.textMedium} onPressed={onPressed} />,
    );
    const link = screen.getByRole('button', { name: 'Подробнее' });
    expect(link.style.color).toBe('rgb(63, 140, 255)');
    fireEvent.pointerDown(link);
    expect(link.style.color).toBe('rgb(17, 20, 45)');
    fireEvent.pointerLeave(link);
    expect(link.style.color).toBe('rgb(63, 140, 255)');
    expect(onPressed).not.toHaveBeenCalled();
    // A complete tap sends down, up and click in the browser's order. One call in total shows that
    // pointer up does not fire the action a second time.
    fireEvent.pointerDown(link);
    fireEvent.pointerUp(link);
    fireEvent.click(link);
    expect(link.style.color).toBe('rgb(63, 140, 255)');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('OrbHtmlButton', () => {
  // The address is expected at the callback exactly as it stands in the href of the HTML, and the
  // missing underline comes from the style map the button passes for links.
  it('draws links without underline and hands their address over', () => {
    const onTapUrl = vi.fn();
    render(
      <OrbHtmlButton
        html={'<a href="https://maps.example.ru/?q=1">ул. Липовая, 1</a>'}
        textStyle={OrbTextStyles.textRegular}
        leftAccessory={{ asset: OrbVectorAsset.pin, size: 16, color: 0xff3f8cff, spacing: 2 }}
        onTapUrl={onTapUrl}
      />,
    );
    const link = screen.getByRole('link');
    expect(link.style.textDecoration).toBe('none');
    fireEvent.click(link);
    expect(onTapUrl).toHaveBeenCalledWith('https://maps.example.ru/?q=1');
  });
});
