import { expect } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';

export const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;

export interface SandboxRequest {
  readonly method: string;
  readonly url: string;
}

/** The sandbox's test controls under /__sandbox/. */
export class SandboxAdmin {
  constructor(private readonly _request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this._post('reset', {});
  }

  async expireTokens(): Promise<number> {
    const answer = (await this._post('tokens/expire', {})) as { expired: number };
    return answer.expired;
  }

  /** With `errorKey` the answer is the service's message under that key. */
  async failRoute(route: string, status: number, times: number, errorKey?: string): Promise<void> {
    await this._post('faults/status', {
      route,
      status,
      times,
      ...(errorKey === undefined ? {} : { errorKey }),
    });
  }

  async delayRoute(route: string, ms: number): Promise<void> {
    await this._post('faults/delay', { route, ms });
  }

  /** The route's next `times` answers are this body, as the service would send it. */
  async serveRaw(route: string, body: string, contentType: string, times = 1): Promise<void> {
    await this._post('faults/raw', { route, body, contentType, times });
  }

  async forceAuthorizeError(error: string, description: string): Promise<void> {
    await this._post('sso/authorize-error', { error, description });
  }

  /** Switches the service's site parameters to a named fixture, single fields changed. */
  async siteParams(fixture: string, overrides: object = {}): Promise<void> {
    await this._post('site-params', { fixture, overrides });
  }

  async clients(): Promise<{ clientId: string; userId: string | null }[]> {
    return ((await this._get('clients')) as { clients: { clientId: string; userId: string | null }[] })
      .clients;
  }

  async requests(): Promise<SandboxRequest[]> {
    return ((await this._get('requests')) as { requests: SandboxRequest[] }).requests;
  }

  /** The service requests so far whose path is `path`, e.g. "/profile/item/profile". */
  async requestsTo(path: string): Promise<SandboxRequest[]> {
    return (await this.requests()).filter((r) => r.url.split('?')[0] === path);
  }

  private async _post(route: string, data: object): Promise<unknown> {
    const response = await this._request.post(`${sandboxUrl}/__sandbox/${route}`, { data });
    expect(response.ok(), `POST /__sandbox/${route}`).toBe(true);
    return response.json();
  }

  private async _get(route: string): Promise<unknown> {
    const response = await this._request.get(`${sandboxUrl}/__sandbox/${route}`);
    expect(response.ok(), `GET /__sandbox/${route}`).toBe(true);
    return response.json();
  }
}
