import type { CSSProperties } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { valueEquals } from '../../state/value_equals';
import type { OrbVisualDensity } from './orb_check_box';
import { IonRadio, IonRadioGroup } from './ion_radio';
import { OrbColors } from '../../res/orb_colors';
import './orb_controls.css';

export interface OrbRadioProps<T> {
  value: T;
  groupValue: T | null;
  /** Without it the radio is disabled. */
  onChanged?: (value: T) => void;
  activeColor?: OrbColor;
  visualDensity?: OrbVisualDensity;
  label?: string;
}

const selectedKey = 'selected';

/** A standalone radio: selected when its value equals the group's value. */
export function OrbRadio<T>({
  value,
  groupValue,
  onChanged,
  activeColor = OrbColors.blue,
  visualDensity = 'standard',
  label,
}: OrbRadioProps<T>) {
  const selected = groupValue !== null && valueEquals(value, groupValue);
  const disabled = onChanged === undefined;
  const color = disabled
    ? selected
      ? toCssColor(OrbColors.blueDisabled)
      : toCssColor(OrbColors.pressedLight)
    : toCssColor(activeColor);
  const style = {
    '--color': disabled ? color : toCssColor(OrbColors.pressedLight),
    '--color-checked': color,
    '--inner-border-radius': '50%',
  } as CSSProperties;
  return (
    // Each radio carries its own one-item group, so the caller's group value decides the mark.
    <IonRadioGroup
      className={`orb-radio orb-radio--${visualDensity}`}
      value={selected ? selectedKey : undefined}
      onIonChange={() => {
        if (!selected) onChanged?.(value);
      }}
    >
      <IonRadio value={selectedKey} disabled={disabled} aria-label={label} style={style} />
    </IonRadioGroup>
  );
}
