import { useState } from 'react';
import type { OrbRasterImage } from '../../res/orb_images';

/** A raster asset drawn at its logical size: a 3.0x file shows at a third of its pixels. */
export function OrbRasterPicture({ image, className }: { image: OrbRasterImage; className?: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <img
      className={className}
      src={image.url}
      alt=""
      draggable={false}
      style={size ?? undefined}
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        setSize({ width: naturalWidth / image.scale, height: naturalHeight / image.scale });
      }}
    />
  );
}
