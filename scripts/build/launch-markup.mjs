// The launch screen as the app's own components render it, loaded outside the app: by the build's
// launch-screen plugin and by the greeting face's generator.
import { runnerImport } from 'vite';

export const MARKUP_MODULE = '/src/app/launch-screen-markup.tsx';

/** Rendering needs none of the styles the components import; the page links those. */
const WITHOUT_STYLES = {
  name: 'numira-launch-screen-without-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0no-style' : null),
  load: (id) => (id === '\0no-style' ? 'export {}' : null),
};

export async function loadLaunchMarkup() {
  const { module } = await runnerImport(MARKUP_MODULE, { configFile: false, logLevel: 'error', plugins: [WITHOUT_STYLES] });
  return module;
}
