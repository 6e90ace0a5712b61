import { OrbLoadSpinner } from './orb_load_spinner';
import type { OrbButtonAccessory } from './orb_button_accessory';

/** The spinner that stands right of the title in loading buttons. */
export const buttonLoadingAccessory: OrbButtonAccessory = {
  view: (
    <OrbLoadSpinner
      color={0xff11142d}
      secondColor={0x00000000}
      strokeWidth={2}
      size={16}
      turnDuration={1200}
    />
  ),
  spacing: 10,
};
