import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { registerAdminRoutes } from './admin/admin_routes.ts';
import { registerRouteFaults } from './envelope/route_faults.ts';
import { registerEnvelopeFallbacks } from './envelope/service_envelope.ts';
import { registerHelpRoutes } from './service/help_routes.ts';
import { registerMediaRoutes } from './service/media_routes.ts';
import { registerNotificationRoutes } from './service/notification_routes.ts';
import { registerPushRoutes } from './service/push_routes.ts';
import { registerRealtimeRoutes } from './realtime/realtime_routes.ts';
import { registerTokenRoute } from './sso/token.ts';
import { registerClientRegistrationRoutes } from './sso/register.ts';
import { registerAuthorizeRoutes } from './sso/authorize.ts';
import { registerLandingOnboardRoute } from './routes/landing_onboard.ts';
import { registerAssignmentItemInfoRoute } from './routes/assignment_item_info.ts';
import { registerProfileItemProfileRoute } from './routes/profile_item_profile.ts';
import { registerSiteParamsRoute } from './routes/site_params.ts';
import { registerMapTileRoutes } from './routes/map_tiles.ts';
import { registerPaskoLoginRoute } from './routes/pasko_login.ts';
import { SandboxState, type SandboxStateOptions } from './state.ts';
import { registerProductPages } from './pages/product_pages.ts';
import { registerTaskExecutionRoutes } from './tasks/task_routes.ts';
import { registerTaskFeedRoutes } from './tasks/task_feed_routes.ts';

export interface SandboxOptions {
  /** Log each request to the console (the README's main command); tests keep quiet. */
  readonly logger?: boolean;
  /** A state to serve from; tests pass one to pin the clock or inspect it directly. */
  readonly state?: SandboxState;
  readonly stateOptions?: SandboxStateOptions;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxState;
  }
}

/**
 * The local stand-in for the remote services. Each area registers its routes here; admin
 * routes live under /__sandbox/ only.
 */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  // Held routes never answer, so closing must cut open connections rather than wait for them.
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    // A wide map view asks for a few thousand grid cells in one query, past Node's 16 KB default.
    http: { maxHeaderSize: 256 * 1024 },
  });
  const state = options.state ?? new SandboxState(options.stateOptions);
  app.decorate('sandbox', state);

  await app.register(cors, {
    // The app's dev and preview origins send custom headers, so preflights must pass.
    origin: true,
    credentials: false,
    allowedHeaders: [
      'Accept',
      'Content-Type',
      'accessToken',
      'clientid',
      'Authorization',
      'Accept-Encoding',
      'Cache-Control',
    ],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(formbody);

  app.get('/__sandbox/health', () => ({ ok: true }));
  registerRouteFaults(app, state);
  registerEnvelopeFallbacks(app);
  registerAdminRoutes(app, state);
  registerTokenRoute(app, state);
  registerClientRegistrationRoutes(app, state);
  registerAuthorizeRoutes(app, state);
  registerLandingOnboardRoute(app, state);
  registerAssignmentItemInfoRoute(app, state);
  registerProfileItemProfileRoute(app, state);
  registerSiteParamsRoute(app, state);
  registerPaskoLoginRoute(app, state);
  registerHelpRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerPushRoutes(app, state);
  await registerRealtimeRoutes(app, state);
  registerProductPages(app);
  registerMediaRoutes(app, state);
  registerMapTileRoutes(app);
  registerTaskExecutionRoutes(app, state);
  registerTaskFeedRoutes(app, state);

  return app;
}
