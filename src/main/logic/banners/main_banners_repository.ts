import type { RequestSender } from '../../../common/framework/network/request_sender';
import { ObsoleteList } from '../../../common/framework/obsolete/obsolete_list';
import type { MainBanner } from './main_banner';
import { MainBannersRequest, MainBannersResponse } from './main_banners_request';

/** The feed's banners, kept 30 s; the cache outlives log-out (banners are the same for all). */
export class MainBannersRepository {
  constructor(
    private readonly _sender: Pick<RequestSender, 'send'>,
    private readonly _cache: ObsoleteList<MainBanner> = ObsoleteList.empty(),
  ) {}

  async loadBanners(): Promise<MainBanner[]> {
    const response = await this._sender.send(new MainBannersRequest(), new MainBannersResponse());
    this._cache.clear();
    this._cache.addAll(response.results);
    return response.results;
  }

  getCachedBanners(): MainBanner[] {
    return [...this._cache];
  }

  /** An empty answer never counts: the next feed load asks again. */
  get isCacheValid(): boolean {
    return !this._cache.isObsolete && this._cache.length > 0;
  }
}
