import type { OrbColor } from '../../res/orb_color';
import type { OrbVectorAsset } from '../../res/orb_vector_asset';
import type { OrbPopupRoute } from './orb_popup_route';

export interface OrbPopupMenuItem {
  readonly title: string;
  readonly color?: OrbColor;
  readonly icon?: OrbVectorAsset;
  /** A tap closes the menu before running `onTap`. */
  readonly popsOnTap: boolean;
  /** Given the menu, so an item that keeps it open can close it later. */
  readonly onTap: (menu: OrbPopupRoute | null) => void;
}
