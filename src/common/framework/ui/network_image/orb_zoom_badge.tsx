import { OrbImages } from '../../res/orb_images';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbColors } from '../../res/orb_colors';

/** The blue corner badge that opens a picture full screen; two opposite corners are rounded. */
export function OrbZoomBadge({ radius, onTap }: { radius: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="orb-zoom-badge"
      aria-label="Увеличить изображение"
      style={{ borderRadius: `0 ${radius}px 0 ${radius}px` }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {OrbImages.vector(OrbVectorAsset.zoom, { color: OrbColors.white, size: { width: 18, height: 18 } })}
    </button>
  );
}
