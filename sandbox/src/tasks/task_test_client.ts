/*
 * Signs a sandbox user in and returns a client whose GET and POST calls reuse the issued token in
 * their headers. Requests go through Fastify's inject, so no port needs to be listening.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { SANDBOX_CLIENT_ID, VERSION_ACCEPT } from '../envelope/sandbox_config.ts';

/** A user's calls to the task routes, with the headers the app sends. */
export interface TaskClient {
  readonly headers: Readonly<Record<string, string>>;
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, payload: unknown): Promise<LightMyRequestResponse>;
}

export async function signedInTaskClient(app: FastifyInstance, userId: string): Promise<TaskClient> {
  const signed = await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId } });
  const headers = {
    accept: VERSION_ACCEPT,
    accesstoken: signed.json<{ accessToken: string }>().accessToken,
    clientid: SANDBOX_CLIENT_ID,
  };
  return {
    headers,
    get: (url) => app.inject({ method: 'GET', url, headers }),
    // The cast only satisfies the parameter type; inject serialises an object payload to JSON
    // itself.
    post: (url, payload) => app.inject({ method: 'POST', url, headers, payload: payload as string }),
  };
}

/** The key of a refusal's first message. */
export function refusalKey(res: LightMyRequestResponse): string | undefined {
  // The body's message is itself JSON text, hence the second parse. An empty list gives undefined,
  // but a message that isn't JSON throws.
  return (JSON.parse(res.json<{ message: string }>().message) as { key: string }[])[0]?.key;
}
