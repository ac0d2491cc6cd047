import { expect } from 'vitest';

/** A paged reply as the platform writes it: the rows, the page links and the counts. */
export const pageJson = (
  rows: object[],
  { page = 1, last = 1, base }: { page?: number; last?: number; base: string },
  extra: Record<string, unknown> = {},
) => ({
  status: true,
  data: rows,
  links: {
    first: `${base}?page=1`,
    last: `${base}?page=${last}`,
    prev: page > 1 ? `${base}?page=${page - 1}` : null,
    next: page < last ? `${base}?page=${page + 1}` : null,
  },
  meta: {
    current_page: page,
    from: 1,
    last_page: last,
    links: [],
    path: base,
    per_page: 10,
    to: 10,
    total: 10 * last,
  },
  ...extra,
});

/** Money outcomes as an API client returns them. */
export const applied = <T>(reply: T) => ({ kind: 'applied', reply }) as const;
export const REFUSED = { kind: 'refused', message: null } as const;
export const UNKNOWN = { kind: 'unknown' } as const;
export const ANY_KEY = expect.stringMatching(/^[0-9a-f]{32}$/);
