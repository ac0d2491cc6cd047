/*
 * Pins the paging helpers from two sides: how a raw query becomes a slice, and how a slice, a
 * total and some rows become the reply envelope. Both functions are called directly with plain
 * values, so no server or database takes part. The page size is 10 throughout. The slices given to
 * `pagedReply` are built by hand, not by `pageSlice`, so a failure in one suite does not spread to
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { pagedReply, pageSlice } from './paginate.js';

const base = 'http://127.0.0.1:4010/api/notifications';
/**
 * Joins with "?", so it only fits a base without a query; the last test writes its "&" by hand.
 */
const at = (page: number) => `${base}?page=${page}`;
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

describe('pageSlice', () => {
  it.each([
    [{}, { page: 1, perPage: 10, offset: 0 }],
    [{ page: '1' }, { page: 1, perPage: 10, offset: 0 }],
    [{ page: '3' }, { page: 3, perPage: 10, offset: 20 }],
  ])('reads %j', (query, slice) => {
    expect(pageSlice(query, 10)).toEqual(slice);
  });

  // '01', '1e3' and ' 2' would all pass `Number()`, so only the digit pattern refuses them. The
  // twenty nines match that pattern and fail later, as no safe integer. The array fails for not
  // being a string.
  it.each(['0', '-1', '1.5', 'abc', '', ' 2', '01', '1e3', '99999999999999999999', ['1', '2']])(
    'refuses page=%j with 422',
    (page) => {
      expect(() => pageSlice({ page }, 10)).toThrow(
        expect.objectContaining({
          statusCode: 422,
          message: 'The page parameter must be a whole number from 1 up.',
        }),
      );
    },
  );
});

describe('pagedReply', () => {
  const previous = (url: string | null) => ({ url, label: '&laquo; Previous', active: false });
  const next = (url: string | null) => ({ url, label: 'Next &raquo;', active: false });
  // Buttons count from 1, so a `current` of 0 marks none of them active, as a page past the end
  // needs.
  const numbered = (count: number, current: number) =>
    Array.from({ length: count }, (_, i) => ({
      url: at(i + 1),
      label: String(i + 1),
      active: i + 1 === current,
    }));

  it.each([
    {
      name: 'the first page',
      page: 1,
      total: 25,
      rows: 10,
      links: { first: at(1), last: at(3), prev: null, next: at(2) },
      meta: { current_page: 1, from: 1, last_page: 3, to: 10, total: 25 },
      buttons: [previous(null), ...numbered(3, 1), next(at(2))],
    },
    {
      name: 'a middle page',
      page: 2,
      total: 25,
      rows: 10,
      links: { first: at(1), last: at(3), prev: at(1), next: at(3) },
      meta: { current_page: 2, from: 11, last_page: 3, to: 20, total: 25 },
      buttons: [previous(at(1)), ...numbered(3, 2), next(at(3))],
    },
    {
      name: 'the last, short page',
      page: 3,
      total: 25,
      rows: 5,
      links: { first: at(1), last: at(3), prev: at(2), next: null },
      meta: { current_page: 3, from: 21, last_page: 3, to: 25, total: 25 },
      buttons: [previous(at(2)), ...numbered(3, 3), next(null)],
    },
    {
      name: 'an empty list',
      page: 1,
      total: 0,
      rows: 0,
      links: { first: at(1), last: at(1), prev: null, next: null },
      meta: { current_page: 1, from: null, last_page: 1, to: null, total: 0 },
      buttons: [previous(null), ...numbered(1, 1), next(null)],
    },
    {
      name: 'a page past the end',
      page: 4,
      total: 25,
      rows: 0,
      links: { first: at(1), last: at(3), prev: at(3), next: null },
      meta: { current_page: 4, from: null, last_page: 3, to: null, total: 25 },
      buttons: [previous(at(3)), ...numbered(3, 0), next(null)],
    },
  ])('describes $name', ({ page, total, rows, links, meta, buttons }) => {
    const data = rowsOf(rows);
    const reply = pagedReply(base, { page, perPage: 10, offset: (page - 1) * 10 }, total, data);
    expect(reply).toEqual({
      status: true,
      data,
      links,
      meta: { ...meta, links: buttons, path: base, per_page: 10 },
    });
  });

  // 200 rows make 20 pages, above the 13 that are shown unfolded. Page 10 keeps three neighbours
  // on each side, 7 to 13; pages 1 and 20 each keep a run of eight at their own end.
  it.each([
    [1, ['1', '2', '3', '4', '5', '6', '7', '8', '...', '19', '20']],
    [10, ['1', '2', '...', '7', '8', '9', '10', '11', '12', '13', '...', '19', '20']],
    [20, ['1', '2', '...', '13', '14', '15', '16', '17', '18', '19', '20']],
  ])('folds the buttons of 20 pages around page %i', (page, labels) => {
    const reply = pagedReply(base, { page, perPage: 10, offset: (page - 1) * 10 }, 200, rowsOf(10));
    // Drops the Previous and Next links, which surround the numbered buttons.
    const buttons = reply.meta.links.slice(1, -1);
    expect(buttons.map((link) => link.label)).toEqual(labels);
    expect(buttons.filter((link) => link.active)).toEqual([
      { url: at(page), label: String(page), active: true },
    ]);
    // `every` also holds for an empty list; the label check above is what proves that a fold is
    // there.
    expect(buttons.filter((link) => link.label === '...').every((link) => link.url === null)).toBe(true);
  });

  it('keeps a query the base already has', () => {
    // 11 rows at 10 per page is the smallest total with a second page, and so with a next link.
    const reply = pagedReply(`${base}?status=open`, { page: 1, perPage: 10, offset: 0 }, 11, rowsOf(10));
    expect(reply.links.next).toBe(`${base}?status=open&page=2`);
  });
});
