/*
 * Registers the push repository, receiver and token handler with the container and makes the last
 * two available under the launcher's own interfaces. Receiver and handler take the same vendor
 * push service, one for opened pushes and the other for the token.
 */
import { VendorServices } from '@orbita/vendor_services';
import type { DIAssembly, DIContainer } from '../framework/di/di_container';
import { VendorServicesHelper } from '../framework/environment/vendor_services_helper';
import { RequestSender } from '../framework/network/request_sender';
import { ISecureStorage } from '../framework/storage/i_secure_storage';
import { ILauncherPushReceiver, ILauncherPushTokenHandler } from '../launcher/logic/launcher_push_services';
import { PushReceiver } from './logic/push_receiver';
import { PushRepository } from './logic/push_repository';
import { PushTokenHandler } from './logic/push_token_handler';

/** Push token registration and push receiving; the launcher starts and stops both. */
export class PushAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      PushRepository,
      (c) => new PushRepository(c.resolve(RequestSender), c.resolve(VendorServicesHelper)),
    );
    container.registerSingleton(PushReceiver, () => new PushReceiver(VendorServices.push));
    // No queue is passed, so the handler uses the shared one, which keeps tokens across log-outs.
    container.registerSingleton(
      PushTokenHandler,
      (c) => new PushTokenHandler(VendorServices.push, c.resolve(PushRepository), c.resolve(ISecureStorage)),
    );
    // These factories only forward to the singletons. Receiver and handler hold listeners, a
    // pending message and a retry timer, so a second instance would not see the state of the
    // first.
    container.registerFactory(ILauncherPushReceiver, (c) => c.resolve(PushReceiver));
    container.registerFactory(ILauncherPushTokenHandler, (c) => c.resolve(PushTokenHandler));
  }
}
