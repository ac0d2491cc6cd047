import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { unprocessable } from './errors.js';
import { publicOrigin } from './publicOrigin.js';
import { pathOf } from './urls.js';

/** The page a request asks for and the rows it covers. */
export interface PageSlice {
  page: number;
  perPage: number;
  offset: number;
}

interface PageLink {
  url: string | null;
  label: string;
  active: boolean;
}

export interface PagedReply<T> {
  status: true;
  data: T[];
  links: { first: string; last: string; prev: string | null; next: string | null };
  meta: {
    current_page: number;
    from: number | null;
    last_page: number;
    links: PageLink[];
    path: string;
    per_page: number;
    to: number | null;
    total: number;
  };
}

const PAGE_NUMBER = /^[1-9]\d*$/;
// With this many pages or fewer every number gets a button; beyond, runs are folded into "...".
const EACH_SIDE = 3;
const ALL_PAGES_UP_TO = EACH_SIDE * 2 + 7;

/** Reads `?page=` (1 when absent); anything but a whole number from 1 up is refused. */
export function pageSlice(query: unknown, perPage: number): PageSlice {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  if (raw === undefined) return { page: 1, perPage, offset: 0 };
  const page = typeof raw === 'string' && PAGE_NUMBER.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(page))
    throw unprocessable('The page parameter must be a whole number from 1 up.');
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The absolute address of the list a request reads, without its query: the base of its page links. */
export function listUrl(request: FastifyRequest, context: SandboxContext): string {
  return `${publicOrigin(request, context)}${pathOf(request.url)}`;
}

function pageUrl(base: string, page: number): string {
  return `${base}${base.includes('?') ? '&' : '?'}page=${page}`;
}

/** The page numbers to show as buttons, null marking a folded run. */
function pageButtons(current: number, last: number): Array<number | null> {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (last <= ALL_PAGES_UP_TO) return range(1, last);
  const head = [1, 2];
  const tail = [last - 1, last];
  if (current <= EACH_SIDE * 2) return [...range(1, EACH_SIDE * 2 + 2), null, ...tail];
  if (current > last - EACH_SIDE * 2) return [...head, null, ...range(last - EACH_SIDE * 2 - 1, last)];
  return [...head, null, ...range(current - EACH_SIDE, current + EACH_SIDE), null, ...tail];
}

/** The envelope every paged list of the platform answers with. */
export function pagedReply<T>(base: string, slice: PageSlice, total: number, rows: T[]): PagedReply<T> {
  const { page, perPage, offset } = slice;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const prev = page > 1 ? pageUrl(base, page - 1) : null;
  const next = page < lastPage ? pageUrl(base, page + 1) : null;
  const numbered = pageButtons(page, lastPage).map((n): PageLink =>
    n === null
      ? { url: null, label: '...', active: false }
      : { url: pageUrl(base, n), label: String(n), active: n === page },
  );
  return {
    status: true,
    data: rows,
    links: { first: pageUrl(base, 1), last: pageUrl(base, lastPage), prev, next },
    meta: {
      current_page: page,
      from: rows.length > 0 ? offset + 1 : null,
      last_page: lastPage,
      links: [
        { url: prev, label: '&laquo; Previous', active: false },
        ...numbered,
        { url: next, label: 'Next &raquo;', active: false },
      ],
      path: base,
      per_page: perPage,
      to: rows.length > 0 ? offset + rows.length : null,
      total,
    },
  };
}
