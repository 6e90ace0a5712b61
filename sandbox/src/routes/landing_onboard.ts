/*
 * Serves the onboarding slide list through the service envelope and the slide pictures through a
 * plain route, both without a token.
 */
import type { FastifyInstance } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import { ONBOARDING_SLIDES, onboardingPicture } from '../fixtures/onboarding.ts';
import type { SandboxState } from '../state.ts';

/** The onboarding events, sent to signed-out devices too, and the pictures their slides show. */
export function registerLandingOnboardRoute(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'landing/onboard',
    needsAuthorization: false,
    handle: () => ({ list: ONBOARDING_SLIDES }),
  });

  app.get<{ Params: { name: string } }>('/onboarding/:name', (request, reply) => {
    // The extension is optional, so intro.svg and intro look up the same picture; an unknown name
    // comes back as null and gives 404.
    const picture = onboardingPicture(request.params.name.replace(/\.svg$/, ''));
    if (picture === null) return reply.code(404).send();
    return reply.type('image/svg+xml').send(picture);
  });
}
