import type { FastifyRequest } from 'fastify';

export interface PagingMeta {
  readonly totalCount: number;
  readonly pageCount: number;
  readonly currentPage: number;
  readonly perPage: number;
}

const defaultPerPage = 20;
const maxPerPage = 100;

function positiveInt(raw: unknown, fallback: number): number {
  const value = typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

/**
 * One page of `items` by the "page" and "per-page" query keys, with the "_meta" block. Routes
 * whose clients ask for bigger pages (the map's points) give their own cap.
 */
export function pageOf<T>(
  request: FastifyRequest,
  items: readonly T[],
  cap = maxPerPage,
): { items: T[]; _meta: PagingMeta } {
  const query = request.query as Record<string, unknown>;
  const perPage = Math.min(positiveInt(query['per-page'], defaultPerPage), cap);
  const currentPage = positiveInt(query.page, 1);
  const start = (currentPage - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    _meta: {
      totalCount: items.length,
      pageCount: Math.max(1, Math.ceil(items.length / perPage)),
      currentPage,
      perPage,
    },
  };
}
