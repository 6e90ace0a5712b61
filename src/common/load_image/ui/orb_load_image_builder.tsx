/*
 * Builds the picture view for one address and opens the loaded picture full screen when the view
 * asks for it. The container is asked for the repository only when the view makes its cubit, and
 * the full-screen page gets the decoded picture itself, so opening it fetches nothing.
 */
import type { ReactNode } from 'react';
import type { DIContainer } from '../../framework/di/di_container';
import type { NavigationContext } from '../../framework/ui/navigation/navigation_context';
import type { OrbBoxFit } from '../../framework/ui/network_image/orb_box_fit';
import type { LoadImageContext } from '../logic/load_image_context';
import { LoadImageCubit } from '../logic/load_image_cubit';
import { LoadImageRepository } from '../logic/load_image_repository';
import type { OrbDecodedImage } from '../logic/orb_decoded_image';
import { OrbLoadImageViewPage } from './orb_load_image_view_page';
import { OrbLoadImageWidget } from './orb_load_image_widget';

/** Makes the retrying picture views of a page, each with its own state holder. */
export class OrbLoadImageBuilder {
  constructor(private readonly _container: DIContainer) {}

  /** A new address gives a new view and a new state holder. */
  buildLoadImageWidget(
    fit: OrbBoxFit,
    value: string,
    onLoadImageError: (args: { loadImageContext: LoadImageContext }) => boolean,
  ): ReactNode {
    return (
      <OrbLoadImageWidget
        key={value}
        createCubit={() => new LoadImageCubit(value, this._container.resolve(LoadImageRepository))}
        onLoadImageError={onLoadImageError}
        onShowViewImagePage={this._onShowViewImagePage}
        badgeRadius={10}
        fit={fit}
      />
    );
  }

  private readonly _onShowViewImagePage = ({
    context,
    image,
    tag,
  }: {
    context: NavigationContext;
    image: OrbDecodedImage;
    tag: string;
  }): void => {
    // The navigator is taken once, so the page is popped from the same one it was pushed to. The
    // page borrows the picture from the view that opened it: when that view's cubit closes, the
    // picture's object address is revoked.
    const navigator = context.navigator;
    void navigator.push(<OrbLoadImageViewPage tag={tag} image={image} onClose={() => navigator.pop()} />);
  };
}
