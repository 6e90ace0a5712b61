import { useState } from 'react';
import { OrbImageViewPage } from './orb_image_view_page';
import { OrbPhotoView } from './orb_photo_view';

interface Props {
  readonly url: string;
  readonly heroTag: string;
  readonly onClose: () => void;
}

/** A server picture full screen; nothing is shown until it has loaded, nor when it fails. */
export function OrbNetworkImageViewPage({ url, heroTag, onClose }: Props) {
  const [loaded, setLoaded] = useState(false);
  return (
    <OrbImageViewPage onClose={onClose}>
      {loaded ? (
        <OrbPhotoView heroTag={heroTag} src={url} onClose={onClose} />
      ) : (
        <img src={url} alt="" hidden onLoad={() => setLoaded(true)} />
      )}
    </OrbImageViewPage>
  );
}
