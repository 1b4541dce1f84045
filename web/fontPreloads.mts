import type {Plugin} from 'vite';

// The faces the get-started screen draws with (its labels and tag lines); every start uses them.
const FIRST_SCREEN_FACES = /(^|\/)Nunito-(Bold|Regular)-[^/]*\.woff2$/;

/**
 * The first screen's font faces asked for from the page's head: left to the style sheet, the
 * browser asks for a face only once text laid out needs it, after the first chunk has drawn, so
 * the first screen draws in the fallback face and its lines move when the face swaps in.
 */
export function fontPreloadsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kivo-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) {
          return html;
        }
        const faces = Object.values(context.bundle)
          .filter(output => output.type === 'asset' && FIRST_SCREEN_FACES.test(output.fileName))
          .map(output => output.fileName)
          .sort();
        return {
          html,
          tags: faces.map(fileName => ({
            tag: 'link',
            // Fonts are fetched without credentials: a preload must say so to be the same request.
            attrs: {rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${fileName}`, crossorigin: ''},
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
