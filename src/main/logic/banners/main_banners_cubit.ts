/*
 * Loads the feed's banners from the repository's cache or by a request, and publishes them as
 * states. A valid cache leads straight to success with no progress state; otherwise progress comes
 * first, then success or failure. Both success paths filter out unsupported pictures, so the
 * repository keeps the unfiltered list.
 */
import type { IFeedItemCubit } from '../../../common/feed_item/feed_item_cubit';
import { ExceptionEquatable } from '../../../common/framework/network/exceptions/exception_equatable';
import { Cubit } from '../../../common/framework/state/cubit';
import { isSupportedBannerImage, type MainBanner } from './main_banner';
import type { MainBannersRepository } from './main_banners_repository';

export type MainBannersState =
  | { readonly kind: 'MainBannersInitial'; readonly banners: readonly MainBanner[] }
  | { readonly kind: 'MainBannersLoadInProgress'; readonly banners: readonly MainBanner[] }
  | { readonly kind: 'MainBannersLoadSuccess'; readonly banners: readonly MainBanner[] }
  | {
      readonly kind: 'MainBannersLoadFailure';
      readonly banners: readonly MainBanner[];
      readonly exception: ExceptionEquatable;
    };

/** The banners block of the feed. */
export class MainBannersCubit extends Cubit<MainBannersState> implements IFeedItemCubit {
  constructor(private readonly _repository: MainBannersRepository) {
    super({ kind: 'MainBannersInitial', banners: [] });
  }

  async loadForFeed(): Promise<void> {
    if (this._repository.isCacheValid) {
      this._success(this._repository.getCachedBanners());
      return;
    }
    this.emit({ kind: 'MainBannersLoadInProgress', banners: [] });
    try {
      this._success(await this._repository.loadBanners());
    } catch (error) {
      // Once closed, the error is swallowed and the promise resolves.
      if (this.isClosed) return;
      this.emit({ kind: 'MainBannersLoadFailure', banners: [], exception: new ExceptionEquatable(error) });
      // Rethrown after the state is emitted, so that the feed's pass stops at this block and fails
      // as a whole.
      throw error;
    }
  }

  private _success(banners: readonly MainBanner[]): void {
    // Success can hold an empty list when no banner has a supported picture.
    this.emit({ kind: 'MainBannersLoadSuccess', banners: banners.filter(isSupportedBannerImage) });
  }
}
