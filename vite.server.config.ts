import { defineConfig } from 'vite';

// Bundles the reference content server for Node 20, which cannot run TypeScript itself.
// Packages stay external and load from node_modules (better-sqlite3 is a native module).
export default defineConfig({
  publicDir: false,
  build: {
    // The server, and the command that sends a broadcast with the server's settings.
    ssr: true,
    outDir: 'build/server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: true,
    rolldownOptions: {
      input: { main: 'server/main.ts', 'push-cli': 'server/push/push-cli.ts' },
      output: { entryFileNames: '[name].js' },
    },
  },
});
