/*
 * Builds policies from invented addresses and reads them back as text, so no Vite build or browser
 * is involved. Two policies made once at load, one for remote https servers and one for loopback,
 * feed the shared checks; the IPv6 and plain-http cases build their own. The plugin tests then
 * call the HTML hook directly and compare its output with the remote policy, so both must be given
 * the same addresses.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy';

/**
 * Gives a directive's sources without its name, or undefined when the directive is absent. The
 * space after the name stops `script-src` from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

const production = contentSecurityPolicy({
  configUrl: 'https://config.velmo.example/api/app-configs',
  fallbackDomain: 'https://fallback.velmo.example',
  pushSandboxUrl: '',
});
/**
 * All three hosts are loopback, so port 4321 never appears in the policy; the wildcard-port
 * sources stand in for it.
 */
const sandbox = contentSecurityPolicy({
  configUrl: 'http://127.0.0.1:4321/api/app-configs',
  fallbackDomain: 'http://localhost:4321',
  pushSandboxUrl: 'http://127.0.0.1:4321',
});

describe('the content security policy', () => {
  it.each([
    ['production', production],
    ['sandbox', sandbox],
  ])('a %s build allows no inline script and no eval', (_name, policy) => {
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // Searched in the whole text, so no other directive may bring it in either. `unsafe-inline`
    // cannot be checked this way, because `style-src` holds it.
    expect(policy).not.toContain('unsafe-eval');
  });

  it('a production build reaches its configured origins and https domains, but no loopback or plain http', () => {
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      const sources = directive(production, name);
      expect(sources).toEqual(
        expect.arrayContaining(['https:', 'https://config.velmo.example', 'https://fallback.velmo.example']),
      );
      // `https:` does not start with `http:`, so only plain-http sources match. A missing
      // directive gives undefined, which also fails `toBe(false)`.
      expect(sources?.some((source) => source.startsWith('http:') || source.includes('localhost'))).toBe(
        false,
      );
    }
  });

  it('a build pointed at a sandbox on this machine reaches every loopback port', () => {
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      expect(directive(sandbox, name)).toEqual(
        expect.arrayContaining(['https:', 'http://localhost:*', 'http://127.0.0.1:*']),
      );
    }
  });

  // The grammar browsers accept: keywords, schemes, and hosts made of letters, digits, dots and dashes.
  const SOURCE =
    /^('[a-z-]+'|[a-z][a-z0-9+.-]*:|([a-z][a-z0-9+.-]*:\/\/)?(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:(\d+|\*))?)$/;

  it.each([
    ['production', production],
    ['sandbox', sandbox],
  ])('every source of a %s build is one a browser accepts', (_name, policy) => {
    const sources = policy.split('; ').flatMap((part) => part.split(' ').slice(1));
    // An empty list would pass the next check without testing anything; these policies hold 25
    // sources each.
    expect(sources.length).toBeGreaterThan(10);
    expect(sources.filter((source) => !SOURCE.test(source))).toEqual([]);
  });

  it('refuses to build for an IPv6 address, which no source can name', () => {
    expect(() =>
      contentSecurityPolicy({
        configUrl: 'http://[::1]:4010/api/app-configs',
        fallbackDomain: 'http://localhost:4010',
        pushSandboxUrl: '',
      }),
    ).toThrow(/cannot name an IPv6 address/);
  });

  it('a plain-http service elsewhere is named on its own, not opened to all http', () => {
    const policy = contentSecurityPolicy({
      configUrl: 'http://config.lan.example:8080/api/app-configs',
      fallbackDomain: 'https://fallback.velmo.example',
      pushSandboxUrl: '',
    });
    expect(directive(policy, 'connect-src')).toContain('http://config.lan.example:8080');
    // On an array `toContain` compares whole entries, so the full origin above does not count as
    // the bare scheme.
    expect(directive(policy, 'connect-src')).not.toContain('http:');
  });
});

describe('the build plugin', () => {
  const plugin = contentSecurityPolicyPlugin(() => ({
    configUrl: 'https://config.velmo.example/api/app-configs',
    fallbackDomain: 'https://fallback.velmo.example',
    pushSandboxUrl: '',
  }));
  // Vite also allows this hook to be a plain function, hence the cast to the object form.
  const transform = (html: string) =>
    (plugin.transformIndexHtml as { handler: (html: string) => string }).handler(html);

  it('puts the policy right after the charset, before any script', () => {
    const html = transform(
      '<head><meta charset="UTF-8" /><script type="module" src="./a.js"></script></head>',
    );
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="${production}"`);
  });

  it('refuses a page it cannot place the policy in, rather than building without one', () => {
    expect(() => transform('<head><script src="./a.js"></script></head>')).toThrow(/charset/);
  });
});
