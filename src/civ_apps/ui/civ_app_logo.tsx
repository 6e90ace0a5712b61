import { OrbImages } from '../../common/framework/res/orb_images';

/** The built-in asset when there is no network logo, else the network logo; else nothing. */
export function CivAppLogo({
  imageUrl,
  assetName,
  assetClassName,
}: {
  imageUrl: string | null;
  assetName: string | null;
  assetClassName?: string;
}) {
  if ((imageUrl === null || imageUrl === '') && assetName !== null) {
    return <img className={assetClassName} src={OrbImages.raster(assetName).url} alt="" />;
  }
  if (imageUrl !== null && imageUrl !== '') return <img src={imageUrl} alt="" />;
  return null;
}
