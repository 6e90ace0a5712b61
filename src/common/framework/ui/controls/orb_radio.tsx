import { createContext, useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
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
  /** Inside an `OrbRadioGroup`: the radio's key there, which makes it one of the group's. */
  groupKey?: string;
}

const selectedKey = 'selected';

const InRadioGroup = createContext(false);

/**
 * Radios that are one choice: a screen reader counts them together and the arrow keys move the
 * choice among them. Each `OrbRadio` inside with a `groupKey` is on when that key is `value`.
 */
export function OrbRadioGroup({
  value,
  onChanged,
  label,
  children,
}: {
  value: string | null;
  onChanged: (key: string) => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <InRadioGroup.Provider value={true}>
      <IonRadioGroup
        className="orb-radio-group"
        value={value ?? undefined}
        aria-label={label}
        onIonChange={(event) => {
          const key: unknown = event.detail.value;
          if (typeof key === 'string' && key !== value) onChanged(key);
        }}
      >
        {children}
      </IonRadioGroup>
    </InRadioGroup.Provider>
  );
}

/** A standalone radio: selected when its value equals the group's value. */
export function OrbRadio<T>({
  value,
  groupValue,
  onChanged,
  activeColor = OrbColors.blue,
  visualDensity = 'standard',
  label,
  groupKey,
}: OrbRadioProps<T>) {
  const grouped = useContext(InRadioGroup) && groupKey !== undefined;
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
  if (grouped) {
    return (
      <span className={`orb-radio orb-radio--${visualDensity}`}>
        <IonRadio value={groupKey} disabled={disabled} aria-label={label} style={style} />
      </span>
    );
  }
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
