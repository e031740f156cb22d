import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressAssets } from './server/static/precompressed-assets';
import { launchScreen } from './scripts/build/launch-screen';
import { preloadStartup } from './scripts/build/preload-startup';

/**
 * The service worker is generated; what it does beyond caching lives in part files in public/,
 * loaded in this order. A new part is one more file name here.
 */
const WORKER_PARTS = ['sw-notifications.js', 'sw-downloads.js', 'sw-push.js'];

export default defineConfig({
  plugins: [
    react(),
    launchScreen(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by start-up (src/platform/web/service-worker.ts).
      injectRegister: null,
      manifest: {
        id: '/',
        name: 'Numira',
        short_name: 'Numira',
        lang: 'id',
        description: 'Kajian, jadwal sholat dan dzikir',
        theme_color: '#0C161A',
        background_color: '#0C161A',
        display: 'standalone',
        orientation: 'portrait',
        scope: '/',
        start_url: '/',
        // Drawn from the logo by scripts/icons/generate-icons.mjs.
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
        shortcuts: [
          { name: 'Jadwal sholat', short_name: 'Ibadah', url: '/app/ibadah', icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }] },
          { name: 'Dzikir Pagi', url: '/app/ibadah/dzikir/pagi', icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }] },
          { name: 'Dzikir Petang', url: '/app/ibadah/dzikir/petang', icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }] },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
        cleanupOutdatedCaches: true,
        importScripts: WORKER_PARTS,
        // The adzan comes from the content server; kept after its first play so it rings offline too.
        runtimeCaching: [
          {
            urlPattern: /\/media\/sounds\//,
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'numira-sounds', cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    // What src/boot.ts imports, and the steps that import in their turn.
    preloadStartup('src/main.tsx'),
    precompressAssets(),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/.*\.js$/.test(id),
      },
    },
  },
});
