import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  base: './',
  define: {
    // The installed version the settings page shows: the package version and a build number.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeManifestIcons: false,
      manifest: {
        name: 'Lumora',
        short_name: 'Lumora',
        description: '农历、节气、物候与时辰宜忌',
        lang: 'zh-CN',
        id: './',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#F7F7F7',
        background_color: '#F7F7F7',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell and every asset, so the app opens offline once it has loaded.
        globPatterns: ['**/*.{js,css,html,png,webp,svg}'],
        // Only the bundler's own files carry a content hash in their names; the images get revisions.
        dontCacheBustURLsMatching: /assets\/[^/]+-[\w-]{8}\.(js|css)$/,
        // The privacy page is opened in the system browser, never served from the app's cache.
        globIgnores: ['lmra_private.html'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/lmra_private\.html$/],
        cleanupOutdatedCaches: true,
        // A new version takes over at once, also the page that installed it.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
  },
});
