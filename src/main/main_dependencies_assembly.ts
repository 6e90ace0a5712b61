import type { DIAssembly, DIContainer } from '../common/framework/di/di_container';
import { IProfileProvider } from '../common/profile_provider/i_profile_provider';
import { IWebSocketInfoProvider } from '../common/web_socket/logic/i_web_socket_info_provider';
import { MainRepositoryMediator } from './logic/main_repository_mediator';

/** Every reader of the profile and the live channel data gets the one mediator. */
export class MainDependenciesAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerFactory(IProfileProvider, (c) => c.resolve(MainRepositoryMediator));
    container.registerFactory(IWebSocketInfoProvider, (c) => c.resolve(MainRepositoryMediator));
  }
}
