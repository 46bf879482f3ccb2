import react from '@vitejs/plugin-react';
import { defaultClientConditions, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The start's order on a slow connection: the page names the box worker, so the browser fetches
// it alongside the code instead of after the code has run; and the code yields the first bytes to
// the splash's logo, so the logo paints while the code is still on its way.
const startOrder = (): Plugin => {
  let base = '/';
  return {
    name: 'start-order',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const page = html.replace(
          /<script type="module" crossorigin src=/,
          '<script type="module" crossorigin fetchpriority="low" src=',
        );
        const worker = Object.keys(context.bundle ?? {}).find((f) => /box-files\.worker-[^/]*\.js$/.test(f));
        if (worker === undefined) return page;
        return {
          html: page,
          tags: [
            {
              tag: 'link',
              // No browser takes a module preload for a worker; a plain fetch fills the HTTP cache it reads.
              attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: base + worker },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
};

// The toolkit's CSS-variable themes: the app's themes never ask for them (no colour schemes, no
// CSS variables), yet the theme maker and provider import their code, about a tenth of the
// first screen. Built without it; a stand-in that fails loudly marks the spot if that changes.
const CSS_VARS_MODULES = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const STUB_PREFIX = '\0no-css-vars:';
const noCssVarsThemes = (): Plugin => ({
  name: 'no-css-vars-themes',
  enforce: 'pre',
  resolveId: (source, importer) => {
    const m = CSS_VARS_MODULES.exec(source);
    if (m === null || importer === undefined || !/[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer))
      return null;
    return STUB_PREFIX + m[1];
  },
  load: (id) => {
    if (!id.startsWith(STUB_PREFIX)) return null;
    const fail = `() => { throw new Error('This app is built without CSS-variable themes (see vite.config.ts).'); }`;
    return id.endsWith('createThemeWithVars')
      ? `export default ${fail};\nexport const createGetCssVar = ${fail};`
      : ['CssVarsProvider', 'useColorScheme', 'getInitColorSchemeScript', 'Experimental_CssVarsProvider']
          .map((name) => `export const ${name} = ${fail};`)
          .join('\n');
  },
});

// The toolkit's fallback theme, used only by a view drawn outside every theme provider, which
// this app never has; yet the toolkit builds it as its code is first run, in the way of the start
// (tens of milliseconds on a slow phone). Built here on first use instead.
const DEFAULT_THEME_MODULE = /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/;
const LAZY_DEFAULT_THEME = '\0lazy-default-theme';
const lazyDefaultTheme = (): Plugin => ({
  name: 'lazy-default-theme',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.endsWith('defaultTheme.mjs') || importer === undefined || importer === LAZY_DEFAULT_THEME)
      return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    if (resolved === null || !DEFAULT_THEME_MODULE.test(resolved.id)) return null;
    return {
      id: LAZY_DEFAULT_THEME,
      meta: { createTheme: resolved.id.replace(/defaultTheme\.mjs$/, 'createTheme.mjs') },
    };
  },
  load(id) {
    if (id !== LAZY_DEFAULT_THEME) return null;
    const createTheme = JSON.stringify(this.getModuleInfo(id)?.meta.createTheme);
    return `import createTheme from ${createTheme};
let theme;
const real = () => (theme ??= createTheme());
export default new Proxy({}, {
  get: (_, key) => Reflect.get(real(), key),
  has: (_, key) => Reflect.has(real(), key),
  ownKeys: () => Reflect.ownKeys(real()),
  getOwnPropertyDescriptor: (_, key) => {
    const found = Reflect.getOwnPropertyDescriptor(real(), key);
    return found && { ...found, configurable: true };
  },
});
`;
  },
});

// The offline shell: the page, its code and fonts are precached; pictures (the app's own and the
// service's) are kept in a runtime cache as they are shown; the service's answers never are. The
// app registers it itself once the first screen is up (registerOfflineShell); the test build
// has it too, but registers it only for a browser test that asks (see main.tsx).
const offlineShell = () =>
  VitePWA({
    manifest: false,
    injectRegister: false,
    registerType: 'autoUpdate',
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,webmanifest}'],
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

export default defineConfig({
  plugins: [noCssVarsThemes(), lazyDefaultTheme(), react(), offlineShell(), startOrder()],
  build: { target: 'es2022', sourcemap: true, manifest: true },
  // The stream library's ES2015 build: native classes instead of the ES5 build and its helper library.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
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
});
