import { OrbImageViewPage } from '../../framework/ui/network_image/orb_image_view_page';
import { OrbPhotoView } from '../../framework/ui/network_image/orb_photo_view';
import type { OrbDecodedImage } from '../logic/orb_decoded_image';

interface Props {
  readonly tag: string;
  readonly image: OrbDecodedImage;
  readonly onClose: () => void;
}

/** A fetched picture full screen, zoomable, from the picture already in memory. */
export function OrbLoadImageViewPage({ tag, image, onClose }: Props) {
  return (
    <OrbImageViewPage onClose={onClose}>
      <OrbPhotoView heroTag={tag} src={image.url} onClose={onClose} />
    </OrbImageViewPage>
  );
}
