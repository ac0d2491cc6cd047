import type { Plugin } from 'vite';

/** The addresses a build talks to, from its build settings. */
export interface PolicyOrigins {
  configUrl: string;
  fallbackDomain: string;
  /** Empty when the build has no sandbox push. */
  pushSandboxUrl: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
// A policy's host sources cannot hold an IPv6 address: browsers drop `http://[::1]:*` with a console error.
const LOOPBACK_SOURCES = ['http://localhost:*', 'http://127.0.0.1:*'];

function originOf(url: string): URL | null {
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  if (parsed.hostname.startsWith('['))
    throw new Error(
      `${url}: a Content-Security-Policy cannot name an IPv6 address; use a host name (localhost for [::1]).`,
    );
  return parsed;
}

/**
 * No inline script and no eval. Requests, pictures and help pages go to the configuration service, the
 * fallback domain and any https domain the service hands out; a build pointed at a sandbox on this
 * machine (development, e2e) may also reach every loopback port, since the sandbox names its own address.
 */
export function contentSecurityPolicy({ configUrl, fallbackDomain, pushSandboxUrl }: PolicyOrigins): string {
  const configured = [configUrl, fallbackDomain, pushSandboxUrl].map(originOf).filter((url) => url !== null);
  const loopback = configured.some((url) => LOOPBACK_HOSTS.has(url.hostname));
  const remote = [
    ...new Set(configured.filter((url) => !LOOPBACK_HOSTS.has(url.hostname)).map((url) => url.origin)),
  ];
  const servers = ['https:', ...remote, ...(loopback ? LOOPBACK_SOURCES : [])];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // React writes style properties, and a few server texts carry style attributes; no script can ride on them.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...servers],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", ...servers],
    ['frame-src', ...servers],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Puts the policy right after the charset in the built index.html; the dev server, which needs inline scripts, goes without. */
export function contentSecurityPolicyPlugin(origins: () => PolicyOrigins): Plugin {
  return {
    name: 'velmo-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta to put the policy after');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origins())}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
