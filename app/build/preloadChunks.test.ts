// @vitest-environment node
import type { Rollup } from 'vite';
import { filesOf } from './preloadChunks';

/**
 * Fills in just enough of a Rollup chunk for `filesOf`, hence the cast through unknown. The facade
 * is listed among the held modules too, so both of the lookups in `filesOf` can find it.
 */
const chunk = (
  fileName: string,
  options: {
    entry?: boolean;
    facade?: string;
    imports?: string[];
    css?: string[];
    /** Further modules the chunk holds. */
    holds?: string[];
  },
) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: options.entry ?? false,
    moduleIds: [...(options.facade ? [options.facade] : []), ...(options.holds ?? [])],
    facadeModuleId: options.facade ?? null,
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  }) as unknown as Rollup.OutputChunk;

// The entry loads react and the shared kit; the login screen shares the kit and has its own form piece.
const bundle = Object.fromEntries(
  [
    chunk('index.js', { entry: true, imports: ['kit.js'], css: ['index.css'] }),
    chunk('kit.js', { css: ['kit.css'], holds: ['/app/src/kit.ts'] }),
    chunk('login.js', { facade: '/app/src/login.ts', imports: ['kit.js', 'form.js'], css: ['login.css'] }),
    chunk('form.js', { imports: ['api.js'], css: ['form.css', 'kit.css'] }),
    chunk('api.js', { holds: ['/app/src/replies.ts'] }),
    chunk('game.js', { facade: '/app/src/game.ts', imports: ['api.js'] }),
    { type: 'asset', fileName: 'icons.woff2' } as Rollup.OutputAsset,
  ].map((item) => [item.fileName, item]),
) as Rollup.OutputBundle;

describe('filesOf', () => {
  it('lists the chunks and style sheets a lazy module needs beyond what the entry loads', () => {
    // The entry walk loads index.js and kit.js. The walk from login.js also meets kit.js, which is
    // dropped, and kit.css goes with it although form.js lists that sheet too.
    expect(filesOf(bundle, ['/app/src/login.ts'])).toEqual({
      scripts: ['login.js', 'form.js', 'api.js'],
      styles: ['login.css', 'form.css'],
    });
  });

  it('lists a chunk two modules share once', () => {
    // api.js keeps the place where form.js first reached it; the later visit from game.js finds it
    // already collected.
    expect(filesOf(bundle, ['/app/src/login.ts', '/app/src/game.ts']).scripts).toEqual([
      'login.js',
      'form.js',
      'api.js',
      'game.js',
    ]);
  });

  it('finds a lazily loaded module in the chunk it shares with others', () => {
    // replies.ts is no chunk's facade, so it is found through the modules api.js holds. It comes
    // first because it was asked for first.
    expect(filesOf(bundle, ['/app/src/replies.ts', '/app/src/login.ts']).scripts).toEqual([
      'api.js',
      'login.js',
      'form.js',
    ]);
  });

  it('refuses a module that has no chunk of its own', () => {
    // kit.js does hold this module, but the entry already loads that chunk, so the search passes
    // over it.
    expect(() => filesOf(bundle, ['/app/src/kit.ts'])).toThrow('/app/src/kit.ts');
  });
});
