/*
 * Registers what link sharing needs: a single repository, which keeps no state between builds, and
 * a popup builder made by a factory with its own share sheet. The repository gets a function
 * instead of the service itself, which puts off the access to the vendor bridge.
 */
import { VendorServices } from '@orbita/vendor_services';
import type { DIAssembly } from '../framework/di/di_container';
import { Environment } from '../framework/environment/environment';
import { ErrorHandler } from '../framework/ui/error_handler/error_handler';
import { makeShareSheet } from '../../platform/share/make_share_sheet';
import { ShareLinkRepository } from './logic/share_link_repository';
import { ShareLinkBuilder } from './share_link_builder';

export const ShareLinkAssembly: DIAssembly = {
  assembly: (container) => {
    // The bridge is asked when a link is built, not while registering.
    container.registerSingleton(
      ShareLinkRepository,
      (c) => new ShareLinkRepository(c.resolve(Environment), () => VendorServices.dynamicLinks),
    );
    container.registerFactory(
      ShareLinkBuilder,
      (c) => new ShareLinkBuilder(c.resolve(ShareLinkRepository), c.resolve(ErrorHandler), makeShareSheet()),
    );
  },
};
