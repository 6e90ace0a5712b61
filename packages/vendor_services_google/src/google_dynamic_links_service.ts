import { BroadcastStream } from '@orbita/vendor_services_interface';
import type {
  DynamicLinkParameters,
  IVendorDynamicLinkService,
  IVendorStream,
} from '@orbita/vendor_services_interface';
import type { OrbVendorPlugin } from './orb_vendor_plugin';
import { dynamicLinkPrefix } from './vendor_options';

export class GoogleDynamicLinksService implements IVendorDynamicLinkService {
  private readonly _links = new BroadcastStream<string>();
  private _listening: Promise<unknown> | null = null;

  constructor(
    private readonly _plugin: OrbVendorPlugin,
    private readonly _onFailure: (error: unknown) => void,
    private readonly _prefix = dynamicLinkPrefix(),
  ) {}

  get onLink(): IVendorStream<string> {
    this._listening ??= this._plugin
      .addListener('dynamicLink', (event) => this._links.add(event.url))
      .catch(this._onFailure);
    return this._links;
  }

  async buildDynamicLink(parameters: DynamicLinkParameters): Promise<string> {
    const result = await this._plugin.buildDynamicLink({
      prefix: this._prefix,
      link: parameters.link,
      androidPackageName: parameters.androidPackageName,
      androidMinimumVersion: 0,
      iosBundleId: parameters.iosBundleId,
      appStoreId: parameters.appStoreId,
      iosMinimumVersion: '0',
    });
    return result.shortLink;
  }
}
