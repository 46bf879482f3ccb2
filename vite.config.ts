import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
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
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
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
});
