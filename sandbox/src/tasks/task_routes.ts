import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state.ts';
import { registerFirstTaskAndCaptchaRoutes } from './first_task_and_captcha_routes.ts';
import { registerRondoRoutes } from './rondo_routes.ts';
import { registerTaskMapRoutes } from './task_map_routes.ts';
import { registerTaskSessionRoutes } from './task_session_routes.ts';
import { registerTaskWorldAdminRoutes } from './task_world_admin_routes.ts';

/** Everything of carrying out a task: details, sessions, the cyclic game, first tasks and the captcha. */
export function registerTaskExecutionRoutes(app: FastifyInstance, state: SandboxState): void {
  registerTaskSessionRoutes(app, state);
  registerRondoRoutes(app, state);
  registerFirstTaskAndCaptchaRoutes(app, state);
  registerTaskWorldAdminRoutes(app, state);
  registerTaskMapRoutes(app, state);
}
