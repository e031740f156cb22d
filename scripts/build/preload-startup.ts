import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Id of the page's list of start-up chunks; src/boot.ts reads it. */
const LIST_ID = 'startup-chunks';

/**
 * The page's own script waits for the first paint and then imports `startup`, whose steps import
 * the rest of the app, each evaluated in a task of its own. The page carries the names of every
 * chunk of those steps (the modules `startup` imports dynamically), so the script can fetch them
 * all at once after that paint (and none waits for the step before), and links their styles,
 * which the first frame needs.
 */
export function preloadStartup(startup: string): Plugin {
  let steps: string[] = [];
  return {
    name: 'numira-preload-startup',
    apply: 'build',
    buildEnd() {
      const id = [...this.getModuleIds()].find((moduleId) => moduleId.endsWith(startup));
      if (!id) throw new Error(`Modul awal ${startup} tidak ada di build`);
      steps = [id, ...(this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])];
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const named = entryImports(bundle);
        const chunks = startupChunks(bundle, steps).filter((chunk) => !chunk.isEntry && !named.has(chunk.fileName));
        const styles: HtmlTagDescriptor[] = chunks.flatMap((chunk) =>
          [...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}` },
            injectTo: 'head' as const,
          })),
        );
        const list: HtmlTagDescriptor = {
          tag: 'script',
          attrs: { type: 'application/json', id: LIST_ID },
          children: JSON.stringify(chunks.map((chunk) => `/${chunk.fileName}`)),
          injectTo: 'body',
        };
        return [...styles, list];
      },
    },
  };
}

/** What the entry imports statically: Vite links those itself. */
function entryImports(bundle: OutputBundle): Set<string> {
  return new Set(Object.values(bundle).flatMap((output) => (output.type === 'chunk' && output.isEntry ? output.imports : [])));
}

/** The chunks that hold `modules` (module ids), with everything they import statically, imports first. */
function startupChunks(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const byName = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') byName.set(output.fileName, output);
  const ordered: OutputChunk[] = [];
  const seen = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
    ordered.push(chunk);
  };
  for (const module of modules) {
    const holder = [...byName.values()].find((chunk) => chunk.moduleIds.includes(module));
    if (!holder) throw new Error(`Tidak ada chunk untuk modul awal ${module}`);
    visit(holder);
  }
  return ordered;
}
