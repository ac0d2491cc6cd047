import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The files a lazily loaded module needs that the entry does not already load: its chunk, shared chunks, CSS. */
export function filesOf(
  bundle: Rollup.OutputBundle,
  modules: string[],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const visit = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry.fileName, loaded);

  const wanted = new Set<string>();
  for (const module of modules) {
    // A lazily loaded module that shares its chunk with others is that chunk's facade only sometimes.
    const chunk =
      chunks.find((candidate) => candidate.facadeModuleId === module) ??
      chunks.find((candidate) => !loaded.has(candidate.fileName) && candidate.moduleIds.includes(module));
    if (!chunk) throw new Error(`No chunk of its own for ${module}; is it imported lazily?`);
    visit(chunk.fileName, wanted);
  }
  const scripts = [...wanted].filter((fileName) => !loaded.has(fileName));
  const entryCss = new Set(
    [...loaded].flatMap((fileName) => [...(byName.get(fileName)?.viteMetadata?.importedCss ?? [])]),
  );
  const styles = [
    ...new Set(scripts.flatMap((fileName) => [...(byName.get(fileName)?.viteMetadata?.importedCss ?? [])])),
  ].filter((fileName) => !entryCss.has(fileName));
  return { scripts, styles };
}

/**
 * Links the built page to the chunks and style sheets of the given lazily loaded modules, so the
 * browser fetches them beside the entry instead of after it asks for them. Links only: no script.
 * The style sheets are linked as such, not just preloaded: the lazy import then finds them applied
 * and goes straight on, where it would otherwise wait a few tasks for each sheet's load event.
 * The chunks are asked for at high priority, in the order given, ahead of the fonts the page preloads.
 */
export function preloadChunks(modules: string[]): Plugin {
  let root = '';
  let base = './';
  return {
    name: 'velmo-preload-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const { scripts, styles } = filesOf(
          bundle,
          modules.map((module) => join(root, module)),
        );
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...scripts.map((fileName) =>
            link({ rel: 'modulepreload', crossorigin: true, fetchpriority: 'high', href: base + fileName }),
          ),
          ...styles.map((fileName) => link({ rel: 'stylesheet', crossorigin: true, href: base + fileName })),
        ];
      },
    },
  };
}
