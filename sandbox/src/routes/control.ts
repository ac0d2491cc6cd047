/*
 * Registers the endpoints through which tests steer a running sandbox: reset, queued faults, the
 * clock, the random seed, a platform switch, the served configuration and the request log. A
 * handler that takes a body checks it, changes the shared SandboxContext and answers from the new
 * state, so later requests see the change. Clock and config bodies go through apply functions that
 * check all their fields before writing, so a refused body leaves the context as it was.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { parseFault } from '../control/faults.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { parseVersion } from '../core/version.js';
import { unprocessable } from '../http/errors.js';
import {
  type JsonObject,
  optionalBoolean,
  optionalNullableString,
  optionalNumber,
  optionalString,
  requireObject,
} from '../http/fields.js';
import { parseHttpUrl } from '../http/urls.js';
import { MAX_DOMAIN_TTL_HOURS } from '../options.js';

// Far enough either way for any test, near enough that every date the sandbox writes stays valid.
const EARLIEST_CLOCK_MS = 0;
const LATEST_CLOCK_MS = Date.UTC(9000, 0, 1);

/**
 * Undefined means the field is absent, which keeps it apart from a valid time of 0. Null, booleans
 * and objects become NaN and are refused with the same message as unreadable text.
 */
function readInstant(body: JsonObject): number | undefined {
  const value = body.now;
  if (value === undefined) return undefined;
  const ms = typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(ms)) throw unprocessable('The now field must be ISO-8601 text or epoch milliseconds.');
  return ms;
}

function clockReply(context: SandboxContext) {
  const { now, frozen } = context.clock.state();
  return { now: new Date(now).toISOString(), frozen };
}

function configReply(context: SandboxContext) {
  const { minVersion, downloadLink, ttlMs, domain } = context.configService;
  // The context holds the lifetime in milliseconds while the interface speaks in seconds, so 1500
  // reads back as 1.5.
  return { minVersion, downloadLink, ttlSeconds: ttlMs / 1000, domain };
}

function applyClock(context: SandboxContext, body: JsonObject): void {
  const now = readInstant(body);
  const offsetMs = optionalNumber(body, 'offsetMs');
  const advanceMs = optionalNumber(body, 'advanceMs');
  const frozen = optionalBoolean(body, 'frozen') ?? false;
  // Compares with undefined rather than testing truthiness, so an offsetMs of 0 counts as given.
  // The frozen flag is not counted, and a body with nothing else is refused.
  const given = [now, offsetMs, advanceMs].filter((value) => value !== undefined).length;
  if (given !== 1) throw unprocessable('Send exactly one of now, offsetMs or advanceMs.');
  const { clock } = context;
  // Works out where the clock would land before touching it. The fallback to 0 only satisfies the
  // type checker: with now and offsetMs absent, the count above has proved advanceMs present.
  const target =
    now ?? (offsetMs === undefined ? clock.now() + (advanceMs ?? 0) : clock.shiftedNow(offsetMs));
  // The negated range also refuses NaN, which two separate out-of-range comparisons would let
  // through. Both bounds are themselves allowed.
  if (!(target >= EARLIEST_CLOCK_MS && target <= LATEST_CLOCK_MS))
    throw unprocessable('The clock must stay between the years 1970 and 9000.');
  // Exactly one of these three branches runs, and only this one uses the frozen flag.
  if (now !== undefined) context.clock.setTime(now, { frozen });
  if (offsetMs !== undefined) context.clock.setOffset(offsetMs);
  if (advanceMs !== undefined) context.clock.advance(advanceMs);
}

function applyConfig(context: SandboxContext, body: JsonObject): void {
  const minVersion = optionalString(body, 'minVersion');
  // Parsing serves as a check only; the text is stored as it was sent.
  if (minVersion !== undefined && !parseVersion(minVersion))
    throw unprocessable('The minVersion field must look like 1.0.0.');
  const downloadLink = optionalNullableString(body, 'downloadLink');
  // Null skips the address check because it clears the link, while a missing field keeps the
  // current one.
  if (downloadLink && !parseHttpUrl(downloadLink))
    throw unprocessable('The downloadLink field must be an http or https address.');
  const ttlSeconds = optionalNumber(body, 'ttlSeconds', { min: 0, max: MAX_DOMAIN_TTL_HOURS * 3_600 });
  const domain = optionalNullableString(body, 'domain');
  const settings = context.configService;
  // A refused domain throws while this object is still being built, before the assignment, so no
  // half-applied settings remain. A ttlSeconds of 1.5 is stored as 1500.
  context.configService = {
    minVersion: minVersion ?? settings.minVersion,
    downloadLink: downloadLink === undefined ? settings.downloadLink : downloadLink,
    ttlMs: ttlSeconds === undefined ? settings.ttlMs : Math.round(ttlSeconds * 1000),
    domain: domain === undefined ? settings.domain : domain === null ? null : originOf(domain),
  };
}

/**
 * Keeps the scheme, host and any non-default port; a path or query in the given address is
 * dropped.
 */
function originOf(domain: string): string {
  const url = parseHttpUrl(domain);
  if (!url) throw unprocessable('The domain field must be an http or https address.');
  return url.origin;
}

/** Test-harness controls; registered only when the server runs with test control on. */
export function controlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    context.reset();
    return { status: true, message: 'Sandbox reset.' };
  });

  app.post(`${CONTROL_PREFIX}/faults`, async (request) => {
    context.faults.add(parseFault(request.body));
    return { faults: context.faults.pending() };
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    context.faults.clear();
    return { faults: [] };
  });

  app.post(`${CONTROL_PREFIX}/clock`, async (request) => {
    applyClock(context, requireObject(request.body));
    return clockReply(context);
  });

  app.post(`${CONTROL_PREFIX}/seed`, async (request) => {
    const seed = optionalNumber(requireObject(request.body), 'seed', { integer: true });
    // Tested against undefined so that 0 stays a usable seed.
    if (seed === undefined) throw unprocessable('The seed field is required.');
    context.random.reseed(seed);
    return { seed };
  });

  app.post(`${CONTROL_PREFIX}/platform`, async (request) => {
    const headersOnly = optionalBoolean(requireObject(request.body), 'headersOnly');
    if (headersOnly === undefined) throw unprocessable('The headersOnly field is required.');
    context.platformHeadersOnly = headersOnly;
    return { headersOnly };
  });

  app.post(`${CONTROL_PREFIX}/config`, async (request) => {
    applyConfig(context, requireObject(request.body));
    return configReply(context);
  });

  app.get(`${CONTROL_PREFIX}/requests`, async (request) => {
    const query = request.query as Record<string, unknown>;
    // Spreading false adds nothing, so a key exists only for a text value. A parameter repeated in
    // the query arrives as an array and is left out of the filter.
    const filter = {
      ...(typeof query.path === 'string' && { path: query.path }),
      ...(typeof query.method === 'string' && { method: query.method }),
    };
    return { requests: context.requests.list(filter) };
  });

  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    context.requests.clear();
    return { requests: [] };
  });
}
