import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Links the built page to the named font files, so they are in before the first screen's text is laid out:
 * laid out in a fallback first, text costs a round of system font look-ups and then a second layout.
 */
export function preloadFonts(namePrefixes: string[]): Plugin {
  let base = './';
  return {
    name: 'velmo-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const fonts = Object.keys(bundle).filter((fileName) => fileName.endsWith('.woff2'));
        return namePrefixes.map((prefix): HtmlTagDescriptor => {
          const fileName = fonts.find((candidate) =>
            candidate
              .split('/')
              .pop()
              ?.startsWith(prefix + '-'),
          );
          if (!fileName) throw new Error(`No font file named ${prefix}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: base + fileName,
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
