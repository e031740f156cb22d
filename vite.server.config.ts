import { defineConfig } from 'vite';

// Bundles the reference content server for Node 20, which cannot run TypeScript itself.
// Packages stay external and load from node_modules (better-sqlite3 is a native module).
export default defineConfig({
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'build/server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: true,
    rolldownOptions: {
      output: { entryFileNames: 'main.js' },
    },
  },
});
