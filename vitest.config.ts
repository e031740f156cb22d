/*
 * Splits the tests into an app and a server project; `extends: true` lets both inherit the React
 * plugin, the Node environment and the restoring of mocks.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'] } },
      // Only the server's store tests need the throw-away PostgreSQL cluster.
      { extends: true, test: { name: 'server', include: ['server/**/*.test.ts'], globalSetup: ['server/test-support/postgres-cluster.ts'] } },
    ],
  },
});
