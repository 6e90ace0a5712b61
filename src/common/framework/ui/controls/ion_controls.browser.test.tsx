/*
 * Runs the switch, check box, radio and toggle wrappers in a real browser, where Ionic's elements
 * really render. Controls are clicked through their accessible roles and names, and the raw
 * element is looked up only for classes and properties. The main question is who owns the value: a
 * tap reports a new one, a value set by the owner shows without a report, and a re-render must
 * reach the live element. Ionic updates its elements asynchronously, so their state is awaited
 * with retrying assertions.
 */
import '@ionic/core/css/core.css';
import { render } from '@testing-library/react';
import { useState } from 'react';
import { page } from 'vitest/browser';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { setupOrbIonic } from '../setup_orb_ionic';
import { IonToggle } from './ion_toggle';
import { OrbCheckBox } from './orb_check_box';
import { OrbRadio } from './orb_radio';
import { OrbSwitch } from './orb_switch';

/**
 * Returns the first match in the document, so a test renders one control of the tag; a missing
 * element throws instead of passing null on.
 */
const element = <K extends keyof HTMLElementTagNameMap>(tag: K) => {
  const found = document.querySelector(tag);
  if (found === null) throw new Error(`No ${tag}`);
  return found;
};
/**
 * Ionic adds the class `hydrated` once an element has first rendered, which happens some time
 * after React's render returns.
 */
const hydrated = (target: Element) => expect.poll(() => target.classList.contains('hydrated')).toBe(true);

beforeEach(() => {
  // Set anew before each test, so the iOS look chosen by one test does not reach the next.
  setPlatformLook(PlatformLook.android);
  setupOrbIonic();
});

describe('OrbSwitch', () => {
  it('a tap reports the new value; the value shown is the one given back', async () => {
    const changes: boolean[] = [];
    // The host feeds each reported value back, so the second tap starts from on and reports false.
    function Host() {
      const [on, setOn] = useState(false);
      return (
        <OrbSwitch
          enabled
          value={on}
          onChanged={(value) => {
            changes.push(value);
            setOn(value);
          }}
          label="Уведомления"
        />
      );
    }
    render(<Host />);
    const toggle = page.getByRole('switch', { name: 'Уведомления' });
    await toggle.click();
    await expect.element(toggle).toBeChecked();
    await toggle.click();
    await expect.element(toggle).not.toBeChecked();
    expect(changes).toEqual([true, false]);
  });

  it('a disabled switch neither reacts nor reports', async () => {
    const onChanged = vi.fn();
    render(<OrbSwitch enabled={false} value onChanged={onChanged} label="Нельзя" />);
    const toggle = page.getByRole('switch', { name: 'Нельзя' });
    // `force` skips the wait for an enabled control, which could not succeed here.
    await toggle.click({ force: true });
    await expect.element(toggle).toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the look of the platform it was built for', async () => {
    // Replaces the Android look before the render, so the element is created with the iOS one.
    setPlatformLook(PlatformLook.ios);
    render(<OrbSwitch enabled value onChanged={() => {}} />);
    const toggle = element('ion-toggle');
    await hydrated(toggle);
    expect(toggle.classList.contains('ios')).toBe(true);
    expect(toggle.classList.contains('md')).toBe(false);
  });
});

describe('OrbCheckBox', () => {
  it('a value set by the owner shows without being reported back', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<OrbCheckBox value={false} onChanged={onChanged} label="Согласен" />);
    const box = page.getByRole('checkbox', { name: 'Согласен' });
    await expect.element(box).not.toBeChecked();
    rerender(<OrbCheckBox value onChanged={onChanged} label="Согласен" />);
    await expect.element(box).toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap goes to the handler of the latest render', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<OrbCheckBox value={false} onChanged={first} label="Согласен" />);
    // Only the handler changes here, so a listener bound once to the first one would fail the
    // test.
    rerender(<OrbCheckBox value={false} onChanged={latest} label="Согласен" />);
    await page.getByRole('checkbox', { name: 'Согласен' }).click();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(true);
  });

  it('losing its handler disables it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<OrbCheckBox value={false} onChanged={onChanged} label="Согласен" />);
    // The missing handler is the only sign that the box is disabled; no other prop changes.
    rerender(<OrbCheckBox value={false} label="Согласен" />);
    const box = page.getByRole('checkbox', { name: 'Согласен' });
    await box.click({ force: true });
    await expect.element(box).not.toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('OrbRadio', () => {
  it('changing the density swaps our class and keeps the classes Ionic set', async () => {
    const { rerender } = render(<OrbRadio value="a" groupValue="a" onChanged={() => {}} label="А" />);
    const group = element('ion-radio-group');
    await hydrated(group);
    rerender(<OrbRadio value="a" groupValue="a" onChanged={() => {}} visualDensity="compact" label="А" />);
    // Our classes and Ionic's share one class list, so the check allows further classes and any
    // order.
    expect([...group.classList]).toEqual(
      expect.arrayContaining(['orb-radio', 'orb-radio--compact', 'md', 'hydrated']),
    );
    expect(group.classList.contains('orb-radio--standard')).toBe(false);
  });

  it('a tap on the selected radio reports nothing', async () => {
    const onChanged = vi.fn();
    render(<OrbRadio value="a" groupValue="a" onChanged={onChanged} label="А" />);
    const radio = page.getByRole('radio', { name: 'А' });
    await expect.element(radio).toBeChecked();
    // The checked state is awaited first, so the tap surely lands on a radio that is already
    // selected.
    await radio.click();
    await expect.element(radio).toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is off once the group moves to another value', async () => {
    const { rerender } = render(<OrbRadio value="a" groupValue="a" onChanged={() => {}} label="А" />);
    const radio = page.getByRole('radio', { name: 'А' });
    await expect.element(radio).toBeChecked();
    // The radio keeps its own value "a"; only the group's value moves, and that alone must uncheck
    // it.
    rerender(<OrbRadio value="a" groupValue="b" onChanged={() => {}} label="А" />);
    await expect.element(radio).not.toBeChecked();
  });
});

describe('IonToggle', () => {
  it('a property left out is cleared on the element', async () => {
    const { rerender } = render(<IonToggle mode="md" checked aria-label="Свет" />);
    const toggle = element('ion-toggle');
    await hydrated(toggle);
    // Leaving `checked` out differs from passing false: the wrapper gets no such key, and the old
    // true must still be removed.
    rerender(<IonToggle mode="md" aria-label="Свет" />);
    expect(toggle.checked).toBeFalsy();
    await expect.element(page.getByRole('switch', { name: 'Свет' })).not.toBeChecked();
  });
});
