import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';

export interface SandboxOptions {
  /** Log each request to the console (the README's main command); tests keep quiet. */
  readonly logger?: boolean;
}

/**
 * The local stand-in for the remote services. Each area registers its routes here; admin
 * routes live under /__sandbox/ only.
 */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, {
    // The app's dev and preview origins send custom headers, so preflights must pass.
    origin: true,
    credentials: false,
    allowedHeaders: ['Accept', 'Content-Type', 'accessToken', 'clientid', 'Authorization', 'Accept-Encoding'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(formbody);

  app.get('/__sandbox/health', () => ({ ok: true }));

  return app;
}
