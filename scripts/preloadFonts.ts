import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Announces the regular and semi-bold faces in the page head, so they arrive with the script
 * rather than after it: text then draws once in its own face and nothing shifts.
 */
export function preloadFonts(pattern = /nunito-sans-latin-(400|600)-normal.*\.woff2$/): Plugin {
  return {
    name: 'velquist-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => pattern.test(file));
        return files.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `./${file}`,
            crossorigin: '',
          },
          injectTo: 'head',
        }));
      },
    },
  };
}
