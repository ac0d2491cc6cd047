/*
 * Exercises the ring behind the log: a capacity of 3 makes the wrap-around visible with five
 * entries, and the default capacity is used to time a long run.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LOGGED_REQUESTS, RequestLog } from './requestLog.js';

const entry = (n: number, method = 'GET') => ({ method, path: `/p${n % 2}`, query: { n }, atMs: n * 1_000 });

describe('RequestLog', () => {
  it('keeps the latest entries oldest first, filtered by path and method', () => {
    const log = new RequestLog(3);
    // Entries 4 and 5 overwrite slots 0 and 1, leaving [4, 5, 3] with the next write at slot 2;
    // list() starts reading there.
    for (let n = 1; n <= 5; n += 1) log.record(entry(n, n === 5 ? 'POST' : 'GET'));
    expect(log.list({}).map((logged) => logged.query)).toEqual([{ n: 3 }, { n: 4 }, { n: 5 }]);
    expect(log.list({})[0]).toEqual({
      method: 'GET',
      path: '/p1',
      query: { n: 3 },
      at: '1970-01-01T00:00:03.000Z',
    });
    expect(log.list({ path: '/p1' }).map((logged) => logged.query)).toEqual([{ n: 3 }, { n: 5 }]);
    // The filter is upper-cased before comparing, so lower case finds the recorded POST.
    expect(log.list({ method: 'post' }).map((logged) => logged.query)).toEqual([{ n: 5 }]);
    log.clear();
    expect(log.list({})).toEqual([]);
    log.record(entry(6));
    expect(log.list({}).map((logged) => logged.query)).toEqual([{ n: 6 }]);
  });

  it('records in constant time when full: 200,000 requests through a full log take well under a second', () => {
    const log = new RequestLog();
    const started = performance.now();
    for (let n = 0; n < 200_000; n += 1) log.record(entry(n));
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(log.list({})).toHaveLength(MAX_LOGGED_REQUESTS);
    // The last write lands in the final slot, so the ring is read from slot 0 again.
    expect(log.list({}).at(-1)?.query).toEqual({ n: 199_999 });
  });
});
