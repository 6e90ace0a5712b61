import type { OrbColor } from '../../res/orb_color';
import type { OrbVectorAsset } from '../../res/orb_vector_asset';

export interface OrbPopupMenuItem {
  readonly title: string;
  readonly color?: OrbColor;
  readonly icon?: OrbVectorAsset;
  /** A tap closes the menu before running `onTap`. */
  readonly popsOnTap: boolean;
  readonly onTap: () => void;
}
