import type { PluginListenerHandle } from '@capacitor/core';
import { BroadcastStream } from '@orbita/vendor_services_interface';
import type {
  DynamicLinkParameters,
  IVendorDynamicLinkService,
  IVendorStream,
} from '@orbita/vendor_services_interface';
import { dynamicLinkTarget, longDynamicLink } from './long_dynamic_link';
import { dynamicLinkPrefix } from './vendor_options';

/** The system's hand-over of addresses that opened the app. */
export interface AppUrlSource {
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Dynamic links on a phone. The vendor's short-link service and its SDK are gone, so links are
 * built in the long form, and an opened one arrives as an app link on the prefix's host.
 */
export class GoogleDynamicLinksService implements IVendorDynamicLinkService {
  private readonly _links = new BroadcastStream<string>();
  private _listening: Promise<unknown> | null = null;

  constructor(
    private readonly _appUrls: AppUrlSource,
    private readonly _onFailure: (error: unknown) => void,
    private readonly _prefix = dynamicLinkPrefix(),
  ) {}

  get onLink(): IVendorStream<string> {
    this._listening ??= this._appUrls
      .addListener('appUrlOpen', (event) => {
        const target = dynamicLinkTarget(this._prefix, event.url);
        if (target !== null) this._links.add(target);
      })
      .catch(this._onFailure);
    return this._links;
  }

  buildDynamicLink(parameters: DynamicLinkParameters): Promise<string> {
    return Promise.resolve(longDynamicLink(this._prefix, parameters));
  }
}
