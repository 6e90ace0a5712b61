/*
 * Tells the container how to build the notification repository; its environment and info provider
 * are resolved from the container, so both must be registered before the factory runs.
 */
import type { DIAssembly, DIContainer } from '../framework/di/di_container';
import { Environment } from '../framework/environment/environment';
import { IWebSocketInfoProvider } from './logic/i_web_socket_info_provider';
import { WebSocketRepository } from './logic/web_socket_repository';

/** The live notification channel. */
export class WebSocketAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      WebSocketRepository,
      (c) => new WebSocketRepository(c.resolve(Environment), c.resolve(IWebSocketInfoProvider)),
    );
  }
}
