import { runnerImport, type Plugin, type ViteDevServer } from 'vite';

const MARKUP_MODULE = '/src/app/launch-screen-markup.tsx';
const SCREEN = '<div id="launch"></div>';
const THEME = '<style id="launch-theme"></style>';

/** Rendering needs none of the styles the components import; the page links those. */
const WITHOUT_STYLES: Plugin = {
  name: 'numira-launch-screen-without-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0no-style' : null),
  load: (id) => (id === '\0no-style' ? 'export {}' : null),
};

interface MarkupModule {
  launchScreenMarkup(): string;
  launchThemeCss(): string;
}

/**
 * The face of the launch screen's largest text, the greeting line: fetched with the page, so that
 * the line is drawn in it from the first frame on, the same as when the app takes the screen over.
 */
const LINE_FACE = /^assets\/plus-jakarta-sans-latin-400-normal-[\w-]+\.woff2$/;

/**
 * Writes the launch screen into the page: the welcome screen rendered from its own component, the
 * theme it needs, and a preload of its main typeface, so that the phone paints it before the
 * app's script arrives.
 */
export function launchScreen(): Plugin[] {
  return [launchScreenMarkup(), preloadLineFace()];
}

function preloadLineFace(): Plugin {
  return {
    name: 'numira-launch-screen-face',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const face = Object.keys(bundle ?? {}).find((name) => LINE_FACE.test(name));
        if (!face) throw new Error('Huruf layar pembuka tidak ada di hasil build');
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${face}` }, injectTo: 'head' }];
      },
    },
  };
}

function launchScreenMarkup(): Plugin {
  let server: ViteDevServer | undefined;
  return {
    name: 'numira-launch-screen',
    configureServer(devServer) {
      server = devServer;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(SCREEN) || !html.includes(THEME)) throw new Error(`index.html perlu ${SCREEN} dan ${THEME}`);
        const markup = server
          ? ((await server.ssrLoadModule(MARKUP_MODULE)) as MarkupModule)
          : (await runnerImport<MarkupModule>(MARKUP_MODULE, { configFile: false, logLevel: 'error', plugins: [WITHOUT_STYLES] })).module;
        return html
          .replace(SCREEN, `<div id="launch">${markup.launchScreenMarkup()}</div>`)
          .replace(THEME, `<style id="launch-theme">${markup.launchThemeCss()}</style>`);
      },
    },
  };
}
