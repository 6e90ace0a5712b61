import type { CSSProperties } from 'react';
import { currentPlatformLook, PlatformLook } from '../../res/platform_look';
import { IonToggle } from './ion_toggle';
import './orb_controls.css';

export interface OrbSwitchProps {
  enabled: boolean;
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}

/** The iOS switch on iOS, the standard one elsewhere; a disabled switch keeps its value. */
export function OrbSwitch({ enabled, value, onChanged, label }: OrbSwitchProps) {
  const ios = currentPlatformLook() === PlatformLook.ios;
  const style = {
    '--track-background-checked': enabled ? '#3f8cff' : 'rgba(63, 140, 255, 0.5)',
    '--track-background': enabled ? '#e4e4e4' : '#f0f0f2',
    '--handle-background': '#ffffff',
    '--handle-background-checked': '#ffffff',
  } as CSSProperties;
  return (
    <IonToggle
      className="orb-switch"
      mode={ios ? 'ios' : 'md'}
      checked={value}
      disabled={!enabled}
      aria-label={label}
      style={style}
      onIonChange={(event) => {
        if (enabled) onChanged(event.detail.checked);
      }}
    />
  );
}
