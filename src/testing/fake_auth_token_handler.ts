import type { IAuthTokenHandler } from '../common/framework/network/i_auth_token_handler';

/** A token handler for tests: holds a token, counts refreshes, and refreshes to `nextToken` or fails. */
export class FakeAuthTokenHandler implements IAuthTokenHandler {
  refreshCount = 0;
  nextToken: string | null = 'refreshed-token';
  refreshFailure: Error | null = null;

  constructor(public accessToken: string | null = 'test-token') {}

  refreshToken(): Promise<void> {
    this.refreshCount += 1;
    if (this.refreshFailure !== null) return Promise.reject(this.refreshFailure);
    this.accessToken = this.nextToken;
    return Promise.resolve();
  }
}
