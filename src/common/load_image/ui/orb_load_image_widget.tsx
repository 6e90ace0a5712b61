/*
 * Shows a picture that its cubit loads and runs the retry loop around it. Mounting starts the
 * first try; after a failed one the listener asks the owner, who either stops the load or lets a
 * timer start the next try. The view follows the state's type: a placeholder while loading, the
 * picture with its zoom badge once loaded, nothing after an error.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../framework/state/use_cubit';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../framework/ui/navigation/navigation_context';
import type { OrbBoxFit } from '../../framework/ui/network_image/orb_box_fit';
import { orbNetworkImageDefaultPlaceholder } from '../../framework/ui/network_image/orb_network_image';
import { OrbZoomBadge } from '../../framework/ui/network_image/orb_zoom_badge';
import { OrbFadeSwitcher } from '../../framework/ui/orb_fade_switcher';
import type { LoadImageContext } from '../logic/load_image_context';
import type { LoadImageCubit } from '../logic/load_image_cubit';
import { LoadImageFormatter } from '../logic/load_image_formatter';
import type { OrbDecodedImage } from '../logic/orb_decoded_image';

/**
 * Counted from the failure of a try, so the time between two requests is this pause plus the time
 * the failed one took.
 */
export const loadImageRetryPauseMs = 1000;

export interface OrbLoadImageWidgetProps {
  readonly createCubit: () => LoadImageCubit;
  /** Called after each failed try: true stops trying, false tries again after a pause. */
  readonly onLoadImageError: (args: { loadImageContext: LoadImageContext }) => boolean;
  readonly onShowViewImagePage: (args: {
    context: NavigationContext;
    tag: string;
    image: OrbDecodedImage;
  }) => void;
  readonly badgeRadius?: number;
  readonly fit: OrbBoxFit;
}

/** A picture fetched through the request sender, tried again as long as its owner wants. */
export function OrbLoadImageWidget({
  createCubit,
  onLoadImageError,
  onShowViewImagePage,
  badgeRadius = 10,
  fit,
}: OrbLoadImageWidgetProps) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const context = useNavigationContext();
  // A ref, because setting or clearing the timer must not render the view again; null means no
  // pause is running.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void cubit.loadImage();
    return () => {
      // A pause still running when the view leaves must not start another request.
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
    };
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.kind !== 'LoadImageTryInProgress') return;
    // The owner's answer settles this try: after true the cubit goes to its failure state and no
    // timer is set.
    if (onLoadImageError({ loadImageContext: next.context })) {
      void cubit.stopTryingLoadImage();
      return;
    }
    retry.current = setTimeout(() => {
      retry.current = null;
      void cubit.loadImage();
    }, loadImageRetryPauseMs);
  });

  const formatter = new LoadImageFormatter(state);
  let view: ReactNode;
  switch (formatter.stateType) {
    case 'loading':
      view = orbNetworkImageDefaultPlaceholder();
      break;
    case 'loaded': {
      const image = formatter.image;
      // Shared by the picture and its badge. The picture is captured from this render, so the
      // opened page gets the one on screen.
      const open = () => {
        if (image !== null) onShowViewImagePage({ context, tag: formatter.heroTag, image });
      };
      view =
        image === null ? null : (
          <div className="orb-load-image" style={{ position: 'relative', width: '100%', height: '100%' }}>
            <div
              data-hero-tag={formatter.heroTag}
              onClick={open}
              style={{ width: '100%', height: '100%', cursor: 'pointer' }}
            >
              <img
                src={image.url}
                alt=""
                draggable={false}
                style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
              />
            </div>
            <OrbZoomBadge radius={badgeRadius} onTap={open} />
          </div>
        );
      break;
    }
    case 'error':
      // A stopped load shows nothing; its owner reports the failure.
      view = null;
      break;
  }
  // The key is the type, not the kind: a running try and a failed one both count as loading, so
  // the child key stays the same across retries.
  return (
    <OrbFadeSwitcher childKey={formatter.stateType} duration={300}>
      {view}
    </OrbFadeSwitcher>
  );
}
