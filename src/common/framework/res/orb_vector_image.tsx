import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { toCssColor } from './orb_color';
import type { OrbColor } from './orb_color';
import type { OrbVectorAsset } from './orb_vector_asset';

export interface OrbSize {
  readonly width?: number;
  readonly height?: number;
}

interface Props {
  readonly asset: OrbVectorAsset;
  readonly color?: OrbColor;
  readonly size?: OrbSize;
  readonly className?: string;
}

/** An SVG asset; a colour tints the whole picture through a mask, the way icons are recoloured. */
export function OrbVectorImage({ asset, color, size, className }: Props) {
  const width = size?.width ?? asset.defaultSize;
  const height = size?.height ?? asset.defaultSize;
  const url = assetUrl(asset.path);
  const box: CSSProperties = { width, height, flex: 'none', display: 'inline-block' };
  if (color === undefined) {
    return (
      <img className={className} src={url} alt="" draggable={false} style={{ ...box, display: 'block' }} />
    );
  }
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span
      className={className}
      data-asset={asset.name}
      aria-hidden="true"
      style={{
        ...box,
        // Unsized, it shrinks to the file's own dimensions instead of filling the line.
        display: width === undefined || height === undefined ? 'inline-block' : 'block',
        position: 'relative',
        backgroundColor: toCssColor(color),
        mask,
        WebkitMask: mask,
      }}
    >
      {/* Without a size the tinted picture still needs the file's own dimensions. */}
      {width === undefined || height === undefined ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ visibility: 'hidden', display: 'block', width, height }}
        />
      ) : null}
    </span>
  );
}
