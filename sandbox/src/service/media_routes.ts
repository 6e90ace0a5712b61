/*
 * Serves a paged sample list, a few fixed images and screenshots that can be made to look
 * unfinished first. The control routes under /__sandbox write to one record held in the closure of
 * the registration call, and the list and screenshot handlers read it on each request. Each
 * registered app therefore has its own counters, and a reset replaces the whole record.
 */
import type { FastifyInstance } from 'fastify';
import { encodePng } from '../../../scripts/png_encoder.ts';
import { pageOf } from '../envelope/paging.ts';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import { sampleItems } from '../fixtures/sample_items.ts';
import type { SandboxState } from '../state.ts';

const defaultSampleCount = 45;

// A blue-to-green picture; every sandbox image is this one, so tests can compare it.
export const samplePng = encodePng(160, 100, (x, y) => [
  40 + Math.round((x / 160) * 40),
  120 + Math.round((y / 100) * 100),
  220 - Math.round((x / 160) * 120),
  255,
]);

const sampleSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">
<rect width="120" height="80" rx="12" fill="#3f8cff"/><circle cx="60" cy="40" r="24" fill="#fff"/>
<script><![CDATA[window.__xssHit && window.__xssHit()]]></script></svg>`;

interface MediaState {
  sampleCount: number;
  /** Screenshot answers still to come as "not ready", and the code they carry. */
  pendingScreenshots: number;
  pendingCode: number;
}

/**
 * Builds a new object each time, because the handlers change the record in place.
 */
function freshState(): MediaState {
  return { sampleCount: defaultSampleCount, pendingScreenshots: 0, pendingCode: 500 };
}

/**
 * A paged sample list, plain images and the on-demand screenshots, whose route answers a JSON
 * "not ready" status instead of the picture as many times as a test asks.
 */
export function registerMediaRoutes(app: FastifyInstance, state: SandboxState): void {
  let media = freshState();
  // Runs once the reset request has been answered. The handlers look up the variable when called,
  // so they see the replacement record.
  app.addHook('onResponse', (request, _reply, done) => {
    if (request.url === '/__sandbox/reset') media = freshState();
    done();
  });

  app.post('/__sandbox/sample-items', (request, reply) => {
    const count = (request.body as { count?: unknown } | null)?.count;
    // Number.isInteger also turns away NaN, infinities and fractions; zero is allowed and gives an
    // empty list.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ error: 'count must be a whole number of 0 or more' });
    }
    media.sampleCount = count;
    return { ok: true };
  });

  app.post('/__sandbox/screenshots/pending', (request, reply) => {
    const body = (request.body ?? {}) as { times?: unknown; code?: unknown };
    if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 0) {
      return reply.code(400).send({ error: 'times must be a whole number of 0 or more' });
    }
    media.pendingScreenshots = body.times;
    // A missing or fractional code falls back to 500, not to the code set by an earlier call.
    media.pendingCode = typeof body.code === 'number' && Number.isInteger(body.code) ? body.code : 500;
    return { ok: true };
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'sample/items',
    needsAuthorization: false,
    // The list is built per request, so a changed count shows at once.
    handle: ({ request }) => pageOf(request, sampleItems(media.sampleCount)),
  });

  app.get('/images/sample.png', (_request, reply) => reply.type('image/png').send(samplePng));
  // The seeded task group's card picture.
  app.get('/images/playground.png', (_request, reply) => reply.type('image/png').send(samplePng));
  app.get('/images/sample.svg', (_request, reply) => reply.type('image/svg+xml').send(sampleSvg));

  // The name is not looked at: all screenshots share one countdown. With times set to 2, the first
  // two requests get JSON and the third gets the picture.
  app.get('/screenshots/:name', (_request, reply) => {
    if (media.pendingScreenshots > 0) {
      media.pendingScreenshots -= 1;
      // No status is set, so the HTTP status stays 200 and the pending code travels only in the
      // body.
      return reply.type('application/json; charset=UTF-8').send({
        success: false,
        error: { message: 'Скриншот ещё готовится', code: media.pendingCode },
      });
    }
    return reply.type('image/png').send(samplePng);
  });
}
