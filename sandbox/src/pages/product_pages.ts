/*
 * Serves a fixed set of static HTML pages, one GET route per entry of a table. At start-up the
 * table is walked once to register the routes, and each request then renders its entry afresh. The
 * routes go straight to Fastify and not through registerServiceRoute, so a browser can open them
 * without a version header or token.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Russian stand-ins for the product's own web pages (rules, policies), so testers' builds need
 * no internet. The texts are placeholders for the documents of the real site.
 */
const pages: Readonly<Record<string, { readonly title: string; readonly paragraphs: readonly string[] }>> = {
  agreement: {
    title: 'Условия участия',
    paragraphs: [
      'Участником проекта «Орбита дел» может стать любой житель города Ситиград, прошедший вход через Ситипорт.',
      'Участник выбирает задания по своему желанию, выполняет их в указанный срок и получает баллы.',
      'Баллы обмениваются на поощрения, перечень которых публикуется в приложении.',
    ],
  },
  'privacy-policy': {
    title: 'Политика конфиденциальности',
    paragraphs: [
      'Мы храним только те сведения, которые нужны для участия в проекте.',
      'Сведения не передаются третьим лицам без согласия участника, кроме случаев, предусмотренных законом.',
    ],
  },
  'personal-data-policy': {
    title: 'Политика обработки персональных данных',
    paragraphs: [
      'Оператор обрабатывает фамилию, имя, отчество, телефон и адрес электронной почты участника.',
      'Участник может отозвать согласие на обработку, удалив учётную запись в приложении.',
    ],
  },
};

/**
 * Title and paragraphs go into the markup as they stand, so the table's texts must already be
 * valid HTML. Every page ends with a link to /privacy-policy, so that key has to stay in the
 * table.
 */
function page(title: string, paragraphs: readonly string[]): string {
  return [
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head><body>`,
    `<h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '<p><a href="/privacy-policy">Политика конфиденциальности</a></p>',
    '</body></html>',
  ].join('');
}

export function registerProductPages(app: FastifyInstance): void {
  // The key is the path: "agreement" is served at /agreement, and a new entry needs no other
  // change.
  for (const [path, { title, paragraphs }] of Object.entries(pages)) {
    app.get(`/${path}`, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, paragraphs)),
    );
  }
}
