/*
 * Answers two signed-in service calls from fixtures and serves the banner pictures without a
 * token. The fixture builders receive the origin the client itself used, taken from the request.
 * Pictures come either from memory, for the one SVG, or from the assets folder by file name.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorBody } from '../envelope/error_body.ts';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import { bannerFixtures, bannerSvg } from '../fixtures/banners.ts';
import { civAppFixtures } from '../fixtures/civ_apps.ts';
import type { SandboxState } from '../state.ts';

const pictureDir = new URL('../../assets/banners/', import.meta.url);
/**
 * There is no svg entry because orbita.svg is answered before this table is consulted.
 */
const pictureTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The main feed's banners with their pictures, and the city's other apps. */
export function registerFeedRoutes(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'bnrs',
    needsAuthorization: true,
    handle: ({ request }) => bannerFixtures(originOf(request)),
  });

  registerServiceRoute(app, state, {
    method: 'POST',
    route: 'information/getOurApps',
    needsAuthorization: true,
    handle: ({ request, reply }) => {
      const body = request.body as { user_agent?: unknown } | null;
      // The optional chaining covers a request with no body, which gets the same 400 as a wrong
      // value.
      if (body?.user_agent !== 'mobile') {
        return reply.code(400).send(errorBody(400, 'Неверный user_agent.'));
      }
      return { result: civAppFixtures(originOf(request)) };
    },
  });

  app.get<{ Params: { name: string } }>('/media/banners/:name', async (request, reply) => {
    const name = request.params.name;
    if (name === 'orbita.svg') return reply.type('image/svg+xml').send(bannerSvg);
    // Lower-case letters and underscores, one dot, then the extension: city_day.png yields png and
    // image/png. No slash can match, so ../state.ts never becomes a file URL, and notes.txt
    // matches but has no type.
    const match = /^([a-z_]+)\.([a-z]+)$/.exec(name);
    const type = match === null ? undefined : pictureTypes[match[2] ?? ''];
    if (match === null || type === undefined) return reply.code(404).send();
    try {
      // The read is awaited inside the try, so a missing file turns into a 404 rather than a
      // rejected handler.
      return reply.type(type).send(await readFile(new URL(name, pictureDir)));
    } catch {
      return reply.code(404).send();
    }
  });
}
