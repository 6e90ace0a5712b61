/*
 * Lets tests set a session's status directly and read back uploads and captcha solutions. The
 * handlers resolve the world through worldOf on each request, so they share the task routes' state
 * and follow a world replaced after a reset.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state.ts';
import { sessionStatusOf } from './task_world.ts';
import { sessionJson, worldOf } from './task_wire.ts';

/** Test controls over the task world, under /__sandbox/ only. */
export function registerTaskWorldAdminRoutes(app: FastifyInstance, state: SandboxState): void {
  // Puts the user's session on a task into a status, making the session when there is none.
  app.post('/__sandbox/task-world/session', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const world = worldOf(state);
    const status = sessionStatusOf(body.status);
    const userId = typeof body.userId === 'string' ? body.userId : '1001';
    // Task keys are strings, so a numeric 101 becomes "101"; a missing id becomes "undefined" and
    // fails the lookup below.
    const taskId = typeof body.taskId === 'string' ? body.taskId : String(body.taskId);
    if (status === undefined || !world.tasks.has(taskId)) {
      return reply.code(400).send({ error: 'a known taskId and status are required' });
    }
    // Ended sessions are not reused: posting "taskCompleted" twice with no active session adds two
    // records.
    const session = world.activeSessionOf(userId, taskId) ?? world.addSession(userId, taskId, status);
    world.setStatus(session, status);
    return sessionJson(session);
  });

  app.get('/__sandbox/task-world/uploads', () => ({ uploads: worldOf(state).uploads }));

  app.get('/__sandbox/task-world/captcha/:uid', (request, reply) => {
    const { uid } = request.params as { uid: string };
    const record = worldOf(state).captchas.get(uid);
    if (record === undefined) return reply.code(404).send({ error: 'unknown captcha' });
    return { solution: record.solution, used: record.used };
  });
}
