/*
 * Answers the client's configuration request from its query parameters and the sandbox's current
 * settings. Both parameters are checked before any setting is read, and the client's version is
 * then compared with the configured minimum.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { compareVersions, parseVersion } from '../core/version.js';
import { unprocessable } from '../http/errors.js';
import { publicOrigin } from '../http/publicOrigin.js';

function requiredParameter(query: Record<string, unknown>, name: string): string {
  // A parameter given twice is parsed into an array, so the type check refuses it along with a
  // missing one. The value is returned untrimmed.
  const value = query[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw unprocessable(`The ${name} parameter is required.`);
  return value;
}

/** The configuration service: tells the client where the platform lives and whether it must update. */
export function appConfigRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/api/app-configs', async (request) => {
    const query = request.query as Record<string, unknown>;
    const version = requiredParameter(query, 'version');
    const appId = requiredParameter(query, 'app_id');
    const clientVersion = parseVersion(version);
    if (!clientVersion) throw unprocessable('The version parameter must look like 1.0.0.');

    // Read on each request, so a setting changed while the sandbox runs shows in the next reply.
    const settings = context.configService;
    // A minimum that can't be parsed becomes an empty list, so the comparison below still gets an
    // array.
    const minimum = parseVersion(settings.minVersion) ?? [];
    return {
      status: true,
      message: 'App configuration loaded.',
      data: {
        name: 'Velmo',
        app_id: appId,
        domain: publicOrigin(request, context),
        update_required: compareVersions(clientVersion, minimum) < 0,
        version: settings.minVersion,
        download_link: settings.downloadLink,
        expires_at: new Date(context.clock.now() + settings.ttlMs).toISOString(),
      },
    };
  });
}
