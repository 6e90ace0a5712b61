import { OrbImages } from '../../common/framework/res/orb_images';
import { OrbNetworkImage } from '../../common/framework/ui/network_image/orb_network_image';

const noPlaceholder = () => null;

/** The built-in asset when there is no network logo, else the network logo; else nothing. */
export function CivAppLogo({
  imageUrl,
  assetName,
  assetClassName,
  size,
}: {
  imageUrl: string | null;
  assetName: string | null;
  assetClassName?: string;
  size: number;
}) {
  if ((imageUrl === null || imageUrl === '') && assetName !== null) {
    return <img className={assetClassName} src={OrbImages.raster(assetName).url} alt="" />;
  }
  // A logo that does not load, or is no picture address, leaves the box empty.
  if (imageUrl !== null && imageUrl !== '')
    return (
      <OrbNetworkImage
        url={imageUrl}
        width={size}
        height={size}
        fit="cover"
        placeholderBuilder={noPlaceholder}
      />
    );
  return null;
}
