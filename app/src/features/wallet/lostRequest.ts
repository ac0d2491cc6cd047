import type { InfiniteScroll } from '../../framework/infiniteScroll';

/**
 * Reloads a list's first page after a request lost its reply and tells whether it now holds a row newer than
 * `newestId` that `matches` the request; null when the page could not be read.
 */
export async function newRowListed<T extends { id: number }>(
  list: InfiniteScroll<T>,
  newestId: number,
  matches: (row: T) => boolean,
): Promise<boolean | null> {
  await list.load(null, { replace: true });
  const page = list.lastPage;
  return page ? page.data.some((row) => row.id > newestId && matches(row)) : null;
}

/** "500" as typed and "500.00" as listed are the same amount. */
export const sameAmount = (typed: string, listed: string): boolean =>
  typed.trim() !== '' && Number(typed) === Number(listed);
