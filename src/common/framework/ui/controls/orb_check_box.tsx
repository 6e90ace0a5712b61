import type { CSSProperties } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { IonCheckbox } from './ion_checkbox';
import './orb_controls.css';

export type OrbVisualDensity = 'standard' | 'compact';

export interface OrbCheckBoxProps {
  value: boolean;
  /** Without it the box is disabled. */
  onChanged?: (value: boolean) => void;
  activeColor?: OrbColor;
  visualDensity?: OrbVisualDensity;
  label?: string;
}

const unselected = '#e4e4e4';
const disabledTicked = toCssColor(0x7f3f8cff);

export function OrbCheckBox({
  value,
  onChanged,
  activeColor = 0xff3f8cff,
  visualDensity = 'standard',
  label,
}: OrbCheckBoxProps) {
  const disabled = onChanged === undefined;
  const fill = disabled ? (value ? disabledTicked : unselected) : toCssColor(activeColor);
  const style = {
    '--checkbox-background-checked': fill,
    '--border-color': unselected,
    '--border-color-checked': fill,
    '--checkmark-color': '#ffffff',
    '--size': visualDensity === 'compact' ? '18px' : '20px',
  } as CSSProperties;
  return (
    <IonCheckbox
      className="orb-check-box"
      checked={value}
      disabled={disabled}
      aria-label={label}
      style={style}
      onIonChange={(event) => onChanged?.(event.detail.checked)}
    />
  );
}
