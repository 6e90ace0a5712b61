import { BroadcastStream } from '@orbita/vendor_services_interface';
import type { DynamicLinkParameters, IVendorDynamicLinkService } from '@orbita/vendor_services_interface';
import { longDynamicLink } from './long_dynamic_link';
import { dynamicLinkPrefix } from './vendor_options';
import type { VendorTestHooks } from './vendor_test_hooks';

/** Stands in for the outside service in a plain browser: records what it was given. */
export class BrowserDynamicLinksService implements IVendorDynamicLinkService {
  private readonly _links = new BroadcastStream<string>();

  constructor(
    private readonly _hooks: VendorTestHooks,
    private readonly _prefix = dynamicLinkPrefix(),
  ) {
    _hooks.connectLinks((url) => this._links.add(url));
  }

  get onLink(): BroadcastStream<string> {
    return this._links;
  }

  /** No link service here: the long form under our prefix carries the same parameters. */
  buildDynamicLink(parameters: DynamicLinkParameters): Promise<string> {
    this._hooks.builtLinks.push(parameters);
    return Promise.resolve(longDynamicLink(this._prefix, parameters));
  }
}
