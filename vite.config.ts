import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The offline shell: the built app is precached; the service's answers never are. Off in the
// test build, so a worker left over from one browser test never serves the next one.
const offlineShell = (mode: string) =>
  VitePWA({
    disable: mode === 'e2e',
    manifest: false,
    injectRegister: 'script-defer',
    registerType: 'autoUpdate',
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,woff2,webmanifest}'],
      // Only the app's own pages fall back to the shell; the service's pages and files pass through.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/$/, /^\/main(\/|$)/, /-route(\/|$)/],
      runtimeCaching: [
        {
          // The shared picture cache; opaque answers are left out (each would cost megabytes of quota).
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && !url.pathname.startsWith('/api/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 3600 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });

export default defineConfig(({ mode }) => ({
  plugins: [react(), offlineShell(mode)],
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  server: {
    port: 5173,
    // `npm run dev` next to `npm run service`: the service's paths go to the service.
    proxy: Object.fromEntries(
      ['/api', '/media', '/uploads', '/dev', '/privacy-policy', '/terms-conditions', '/about'].map((path) => [
        path,
        `http://127.0.0.1:${process.env.SERVICE_PORT ?? 8080}`,
      ]),
    ),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'common/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts'],
          testTimeout: 20_000,
        },
      },
    ],
  },
}));
