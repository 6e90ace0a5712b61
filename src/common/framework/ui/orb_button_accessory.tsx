import type { ReactNode } from 'react';
import { OrbVectorImage } from '../res/orb_vector_image';
import type { OrbVectorAsset } from '../res/orb_vector_asset';
import type { OrbColor } from '../res/orb_color';

/** A picture beside a button title: a ready view wins over an asset. */
export interface OrbButtonAccessory {
  readonly view?: ReactNode;
  readonly asset?: OrbVectorAsset;
  readonly color?: OrbColor;
  /** Square edge; the asset's default size without it. */
  readonly size?: number;
  /** Space between the accessory and the title. */
  readonly spacing: number;
}

export function OrbButtonAccessoryView({ accessory }: { accessory: OrbButtonAccessory }) {
  if (accessory.view !== undefined) return <>{accessory.view}</>;
  if (accessory.asset === undefined) return null;
  const size = accessory.size ?? accessory.asset.defaultSize;
  return (
    <OrbVectorImage
      asset={accessory.asset}
      color={accessory.color}
      size={size === undefined ? undefined : { width: size, height: size }}
    />
  );
}
