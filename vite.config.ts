import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** The libraries the first paint needs. */
const KUTUPHANELER = /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router)[\\/]/;

/**
 * The built page: its stylesheets asked for ahead of anything else, and the application's
 * scripts asked for and run only after the first paint (or a short wait, where a hidden page
 * draws none), so that the page's own splash paints before them: a slow network then spends
 * its first round trips on what the first paint needs.
 */
function ilkBoyamaOnce(): Plugin {
  return {
    name: 'kadrion-ilk-boyama-once',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const betik = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!betik) return html;
        const onYuklemeler = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
        let govde = html.replace(betik[0], '');
        for (const m of onYuklemeler) govde = govde.replace(m[0], '');
        const stiller = govde.match(/<link rel="stylesheet"[^>]*>\s*/g) ?? [];
        for (const s of stiller) govde = govde.replace(s, '');
        const yollar = JSON.stringify(onYuklemeler.map((m) => m[1]));
        const giris = JSON.stringify(betik[1]);
        // Every script is asked for at once; the libraries run first and the application in a
        // task of its own after them, so that no single task holds the page for both. They are
        // asked for once the splash is on screen (its paint entry comes after the frame is shown;
        // a frame's callback can run before a slow frame is), else after a short wait.
        const baslat =
          `<script type="module">let b = false; const git = () => { if (b) return; b = true; ` +
          `for (const h of [...${yollar}, ${giris}]) { const l = document.createElement('link'); l.rel = 'modulepreload'; l.crossOrigin = ''; l.href = h; document.head.append(l); } ` +
          `Promise.allSettled(${yollar}.map((h) => import(h))).then(() => setTimeout(() => import(${giris}))); }; ` +
          `try { new PerformanceObserver((l, o) => { if (l.getEntriesByName('first-contentful-paint').length) { o.disconnect(); git(); } }).observe({ type: 'paint', buffered: true }); } ` +
          `catch { requestAnimationFrame(() => setTimeout(git)); } setTimeout(git, 300);</script>`;
        return govde.replace('</head>', [...stiller.map((s) => s.trim()), baslat].map((x) => '  ' + x + '\n').join('') + '  </head>');
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ilkBoyamaOnce(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'app',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      // The icons come with the build's files below and the web manifest is added by the plugin:
      // each is precached once.
      includeManifestIcons: false,
      injectManifest: {
        // A classic script in one piece: a service worker cannot load modules on demand, so what
        // the page loads later (Dexie) is built into it.
        rollupFormat: 'iife',
        // Large lazily loaded chunks (PDF, charts) stay within the precache.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        globPatterns: ['**/*.{js,css,html,svg,png,VultAyar,json,woff2,ttf}'],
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
            // Dexie loads after the first screen (a database that exists reads without it), in a
            // chunk of its own that a release leaves as it is.
            { name: 'dexie', test: /[\\/]node_modules[\\/]dexie[\\/]/, priority: 2 },
            { name: 'uygulama', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
  // The dedicated workers are module workers from one entry (app/servisler/isci): built as ES
  // modules, their roles load apart and share the chunks of the code they have in common.
  worker: {
    format: 'es',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The store and the library under it in a chunk of their own, which a release that
            // changes only the application's code leaves as it is.
            { name: 'depo', test: /[\\/](platform[\\/]db|node_modules[\\/]dexie)[\\/]/, priority: 2 },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
