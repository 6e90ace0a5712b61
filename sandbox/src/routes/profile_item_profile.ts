/*
 * Builds the profile answer for the user behind the access token. The user is looked up in the
 * state, the personal fields come from a named fixture or a generated tester profile, and a new
 * real-time token is added. That token is stored in the hub of the same state, which is where the
 * WebSocket connect command later looks it up.
 */
import type { FastifyInstance } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import { errorBody } from '../envelope/error_body.ts';
import { PROFILE_FIXTURES, ssoIdOf, testerProfileOf } from '../fixtures/profiles.ts';
import { realtimeHubOf, userChannelOf } from '../realtime/realtime_hub.ts';
import type { SandboxState } from '../state.ts';

/** The signed-in resident's profile, with the single sign-on id and the real-time channel data. */
export function registerProfileItemProfileRoute(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'profile/item/profile',
    needsAuthorization: true,
    handle: ({ token, reply }) => {
      const userId = token?.userId ?? null;
      // A token alone is not enough: if the state no longer holds its user, the answer is 401,
      // even when a fixture exists for that id.
      const user = userId === null ? undefined : state.users.get(userId);
      const profile =
        userId === null || user === undefined
          ? undefined
          : (PROFILE_FIXTURES[userId] ?? testerProfileOf(userId));
      // Repeating the null checks narrows the types, so the code below can use userId and profile
      // without assertions.
      if (userId === null || user === undefined || profile === undefined) {
        return reply.code(401).send(errorBody(401, 'Your request was made with invalid credentials.'));
      }
      // Ids are strings in the state but a number in this answer, so '42' is sent as 42. Each call
      // adds another connection token and leaves earlier ones valid until the hub is reset.
      return {
        createdAt: '2024-03-15 10:24:00',
        userId: Number(userId),
        phone: profile.phone,
        email: profile.email,
        firstname: profile.firstname,
        lastname: profile.lastname,
        middlename: profile.middlename,
        info: '',
        avatar: '',
        status: 'полная',
        address: 'г. Москва',
        points: profile.points,
        allPoints: profile.points,
        tasks: profile.tasks,
        ssoId: ssoIdOf(userId),
        tasksComplete: profile.tasksComplete,
        gender: profile.gender,
        birthdate: '',
        promoQrCode: '',
        tasksThisWeek: 0,
        maxTasksPerWeek: 0,
        favoriteCategory: '',
        ws: {
          // A fresh connection token with every profile, as the service hands them out.
          token: realtimeHubOf(state).issueToken(userId),
          userChannel: userChannelOf(userId),
          channels: { email: [], push: [] },
        },
      };
    },
  });
}
