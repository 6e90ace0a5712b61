import { ServerRoute } from '../../../common/framework/environment/server_route';
import type { Environment } from '../../../common/framework/environment/environment';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { DebugOrbLoginRequest } from '../network/debug_orb_login_request';
import { DebugOrbLoginResponse } from '../network/debug_orb_login_response';
import { currentBuildType } from '../../../common/framework/environment/build_type';

export const debugRepositoryTexts = {
  production: 'Быстрая авторизация недоступна на боевом сервере',
  notConfigured: 'Быстрая авторизация не настроена в этой сборке',
} as const;

/** The login code's suffix is a build setting of tester builds; store builds carry none. */
export function buildQuickLoginSuffix(env: ImportMetaEnv = import.meta.env): string {
  return currentBuildType === 'store' ? '' : (env.VITE_QUICK_LOGIN_SUFFIX ?? '');
}

/** Test access tokens for the quick login of tester builds. */
export class DebugRepository {
  constructor(
    private readonly _sender: Pick<RequestSender, 'send'>,
    private readonly _environment: Pick<Environment, 'serverRoute'>,
    private readonly _suffix: string = buildQuickLoginSuffix(),
  ) {}

  async getTestAccessToken(userId: string): Promise<string> {
    // The login code must never reach the production service, nor go out without its suffix.
    if (this._environment.serverRoute === ServerRoute.production) {
      throw new MessageException(debugRepositoryTexts.production);
    }
    if (this._suffix === '') throw new MessageException(debugRepositoryTexts.notConfigured);
    const response = await this._sender.send(
      new DebugOrbLoginRequest(`${userId}${this._suffix}`),
      new DebugOrbLoginResponse(),
    );
    return response.accessToken;
  }
}
