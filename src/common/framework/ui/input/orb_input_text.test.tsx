/*
 * Checks the text field's padding, title, password and submit behaviour in a simulated DOM, then
 * the bar that joins several fields on iOS. The fields are driven through fired events, and
 * results are read from roles, styles and the events' return values. The platform look and the
 * keyboard are module-level state, so a test sets them before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { OrbInputText, type OrbInputTextProps } from './orb_input_text';
import { FakeFrameworkPlatform } from '../../../../testing/fake_framework_platform';
import { OrbKeyboard } from './orb_keyboard';
import { OrbKeyboardActions } from './orb_keyboard_actions';

/**
 * Keeps the text in state because the input is controlled. A passed `value` only seeds that state,
 * and the spread comes before `value` and `onChange`, so neither can be replaced by a caller;
 * `label` comes first and can be.
 */
function Field(props: Partial<OrbInputTextProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return <OrbInputText label="Поле" {...props} value={value} onChange={setValue} />;
}

describe('OrbInputText', () => {
  // The base padding is 20. A right view adds its insets, 5 + 16, giving 41; extra space of 16
  // makes 57; custom insets of 5 and 20 give 20 + 25 = 45.
  it.each([
    ['no right view', {}, '20px'],
    ['a right view, default inset', { rightView: <i /> }, '41px'],
    ['a right view and extra space 16', { rightView: <i />, extraRightSpace: 16 }, '57px'],
    ['the help search inset', { rightView: <i />, rightViewInset: { left: 5, right: 20 } }, '45px'],
  ])('keeps the text clear of the right edge: %s', (_name, props, padding) => {
    render(<Field {...props} />);
    expect(screen.getByRole('textbox').style.paddingRight).toBe(padding);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows no title line when the title is %s', (_name, title) => {
    const { container } = render(<Field title={title} />);
    expect(container.querySelector('.orb-input__title')).toBeNull();
  });

  it('shows the title above the field', () => {
    render(<Field title="Информация" />);
    expect(screen.getByText('Информация')).toBeTruthy();
    // The title also becomes the accessible name, winning over the label that `Field` passes by
    // default.
    expect(screen.getByRole('textbox', { name: 'Информация' })).toBeTruthy();
  });

  it('hides a password from autocorrect and suggestions whatever the caller asks', () => {
    const { container } = render(<Field obscureText autocorrect suggestions />);
    // Found by selector, since a password input has no `textbox` role.
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect([
      input.getAttribute('autocorrect'),
      input.getAttribute('autocomplete'),
      input.getAttribute('spellcheck'),
    ]).toEqual(['off', 'off', 'false']);
  });

  it('a read-only secret offers no selection menu; plain text keeps it', () => {
    const { container } = render(<Field obscureText readOnly value="secret" />);
    const input = container.querySelector('input') as HTMLInputElement;
    // `fireEvent` returns false when a handler called `preventDefault`, which here means the menu
    // is suppressed.
    expect(fireEvent.contextMenu(input)).toBe(false);
    // The first field is still in the document, but it is a password input, so the role query
    // below finds just this one.
    render(<Field readOnly value="text" />);
    expect(fireEvent.contextMenu(screen.getByRole('textbox'))).toBe(true);
  });

  it('the action key submits the text instead of adding a line', () => {
    const onSubmitted = vi.fn();
    render(<Field value="поиск" onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox');
    // False means the default action was cancelled, so Enter adds no line break.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(onSubmitted).toHaveBeenCalledWith('поиск');
  });

  it('a tap on the right view runs its action', () => {
    const onTap = vi.fn();
    render(<Field rightView={<span>×</span>} rightViewOnTap={onTap} />);
    fireEvent.click(screen.getByText('×'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('OrbKeyboardActions', () => {
  // The look outlives a test, so it is put back before the next one.
  afterEach(() => setPlatformLook(PlatformLook.other));

  function TwoFields() {
    const first = createRef<HTMLTextAreaElement & HTMLInputElement>();
    const second = createRef<HTMLTextAreaElement & HTMLInputElement>();
    return (
      <OrbKeyboardActions fields={[first, second]}>
        <Field inputRef={first} label="Первое" />
        <Field inputRef={second} label="Второе" />
      </OrbKeyboardActions>
    );
  }

  it('on iOS shows the bar for a focused field, arrows bounded by the first and last field', () => {
    setPlatformLook(PlatformLook.ios);
    render(<TwoFields />);
    const [first, second] = screen.getAllByRole('textbox') as [HTMLElement, HTMLElement];
    fireEvent.focus(first);
    expect(screen.getByRole('button', { name: 'Предыдущее поле' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Следующее поле' })).toHaveProperty('disabled', false);
    // No blur comes between the two focus events: the index goes straight from 0 to 1, the last of
    // two fields.
    fireEvent.focus(second);
    expect(screen.getByRole('button', { name: 'Следующее поле' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it("on iOS rides above the platform's keyboard, and its done button closes it", () => {
    const keyboard = new FakeFrameworkPlatform().keyboardFake;
    // Must come before the render, because the bar's component subscribes to the keyboard when it
    // mounts.
    OrbKeyboard.setKeyboard(keyboard);
    setPlatformLook(PlatformLook.ios);
    render(<TwoFields />);
    // The height arrives before any field has focus. It is kept from then on, so the bar has the
    // right offset as soon as it appears.
    act(() => keyboard.setHeight(336));
    fireEvent.focus(screen.getAllByRole('textbox')[0] as HTMLElement);
    expect(screen.getByRole('toolbar').style.bottom).toBe('336px');
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(keyboard.hideCalls).toBe(1);
  });

  it('shows no bar on Android', () => {
    setPlatformLook(PlatformLook.android);
    render(<TwoFields />);
    // Focus is tracked on this look too; only the drawing of the bar depends on iOS.
    fireEvent.focus(screen.getAllByRole('textbox')[0] as HTMLElement);
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
