/*
 * Answers the help request from fixed FAQ data, through the shared service wrapper and without
 * authorization. One query parameter decides whether sections go out whole or cut down to id and
 * heading; the tags go out either way.
 */
import type { FastifyInstance } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';
import { FAQ_SECTIONS, FAQ_TAGS } from '../fixtures/faq.ts';

export function registerHelpRoutes(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'faq/help',
    needsAuthorization: false,
    handle: ({ request }) => {
      // Only the exact text counts: an absent or repeated parameter gives headings only.
      const expand = (request.query as Record<string, unknown>).expand;
      // Without the expansion the service sends only the section headings.
      const withQuestions = expand === 'subsection';
      return {
        helpQuestions: FAQ_SECTIONS.map((section) =>
          withQuestions ? section : { id: section.id, section: section.section },
        ),
        helpTags: FAQ_TAGS,
      };
    },
  });
}
