import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** The libraries the first paint needs. */
const KUTUPHANELER = /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|dexie)[\\/]/;

/** The built page asks for its stylesheets before its module scripts, so that the first paint does not wait behind them. */
function stilOnce(): Plugin {
  return {
    name: 'kadrion-stil-once',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const stiller = html.match(/<link rel="stylesheet"[^>]*>\s*/g) ?? [];
        const ilkBetik = html.search(/<script type="module"|<link rel="modulepreload"/);
        if (stiller.length === 0 || ilkBetik < 0) return html;
        let govde = html;
        for (const s of stiller) govde = govde.replace(s, '');
        const at = govde.search(/<script type="module"|<link rel="modulepreload"/);
        return govde.slice(0, at) + stiller.map((s) => s.trim()).join('\n    ') + '\n    ' + govde.slice(at);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    stilOnce(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'app',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      injectManifest: {
        // Large lazily loaded chunks (PDF, charts) stay within the precache.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,VultAyar,json,woff2}'],
      },
      manifest: {
        name: 'Zenvra Kadrion',
        short_name: 'Kadrion',
        description: 'Çalışma süresi, fazla mesai ve maaş takibi',
        lang: 'tr',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#101418',
        theme_color: '#1565c0',
        icons: [
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The phones' browsers know module preloading: no polyfill.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // What the start loads comes in two chunks: the libraries, which change only when they are
        // updated (so a release does not make phones fetch them again), and the application.
        // Everything else loads with the page or the part that first needs it; a library only
        // such a part uses stays with it.
        codeSplitting: {
          groups: [
            { name: 'kutuphaneler', test: KUTUPHANELER, tags: ['$initial'], priority: 3 },
            { name: 'sonner', test: /[\\/]node_modules[\\/]sonner[\\/]/, priority: 2 },
            { name: 'uygulama', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
