import type { Plugin, ViteDevServer } from 'vite';
import { loadLaunchMarkup, MARKUP_MODULE, type LaunchMarkup } from './launch-markup.mjs';

const SCREEN = '<div id="launch"></div>';
const THEME = '<style id="launch-theme"></style>';

/**
 * The faces the launch screen draws with before the app runs, fetched with the page: the message
 * line's (its largest text, drawn in this face from the first frame on, the same as when the app
 * takes the screen over) and the greeting's own cut of Amiri (scripts/fonts/greeting-face.mjs).
 */
const FIRST_FACES = [/^assets\/plus-jakarta-sans-latin-400-normal-[\w-]+\.woff2$/, /^assets\/amiri-greeting-700-[\w-]+\.woff2$/];

/**
 * Writes the launch screen into the page: the welcome screen rendered from its own component, the
 * theme it needs, and preloads of its faces, so that the phone paints it before the app's script
 * arrives.
 */
export function launchScreen(): Plugin[] {
  return [launchScreenMarkup(), preloadFirstFaces()];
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
        const markup = server ? ((await server.ssrLoadModule(MARKUP_MODULE)) as LaunchMarkup) : await loadLaunchMarkup();
        return html
          .replace(SCREEN, `<div id="launch">${markup.launchScreenMarkup()}</div>`)
          .replace(THEME, `<style id="launch-theme">${markup.launchThemeCss()}</style>`);
      },
    },
  };
}

function preloadFirstFaces(): Plugin {
  return {
    name: 'numira-launch-screen-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const names = Object.keys(bundle ?? {});
        return FIRST_FACES.map((pattern) => {
          const face = names.find((name) => pattern.test(name));
          if (!face) throw new Error(`Huruf layar pembuka ${pattern} tidak ada di hasil build`);
          return { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${face}` }, injectTo: 'head' as const };
        });
      },
    },
  };
}
