import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_SECURITY_POLICY } from './scripts/csp.mjs';
import { STYLE_END_SELECTOR } from './src/app/util/cacheRepair.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A release sets its build number (see README, "Cutting a release"); any other build says it is none.
const build = process.env.BUILD_NUMBER || 'dev';

/**
 * The built page's safety net: the content security policy as a meta tag, so that any static host
 * applies it, and the start-up guard (public/boot-guard.js) that heals a damaged cache.
 */
function safeStart(): Plugin {
  return {
    name: 'lumora-safe-start',
    // The dev server's module reloading needs inline scripts, and a failed start there is an edit.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
      // Before the app's scripts, so that it hears their errors.
      { tag: 'script', attrs: { src: './boot-guard.js' }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * The calendar feeds served beside the app (holidays.ics and its 补班/休 halves, terms, festivals), written
 * by the engine at every build, so that a release with new holiday arrangements updates them too.
 */
function calendarFeeds(): Plugin {
  return {
    name: 'lumora-calendar-feeds',
    apply: 'build',
    async generateBundle() {
      const { HolidayUtil } = await import('./src/engine/calendar/index.ts');
      // All the patches, as the app applies them: the years `npm run holidays:add` wrote included.
      const { HOLIDAY_PATCHES } = await import('./src/app/conf.ts');
      HolidayUtil.fix(HOLIDAY_PATCHES);
      const { buildFeeds } = await import('./src/app/export/calendarFiles.ts');
      for (const [fileName, source] of Object.entries(buildFeeds(Date.now()))) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

/**
 * Ends every built style sheet with a rule of its own, so that the app can tell a sheet that reached the
 * offline cache cut short (the rule is missing) and have it repaired (src/app/util/cacheRepair.ts).
 */
function stylesheetEnd(): Plugin {
  return {
    name: 'lumora-stylesheet-end',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css'))
          file.source = String(file.source) + `\n${STYLE_END_SELECTOR}{--lm-stylesheet-end:1}\n`;
      }
    },
  };
}

export default defineConfig({
  base: './',
  define: {
    // The installed version the settings page shows: the package version and a build number.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(build),
  },
  plugins: [
    react(),
    safeStart(),
    calendarFeeds(),
    stylesheetEnd(),
    VitePWA({
      // The app's own worker (src/sw/sw.ts) waits for the app to switch to it; the app registers it.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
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
      injectManifest: {
        // The worker is registered as a classic script (sw.js, no module type), so it is built as one.
        rollupFormat: 'iife',
        // The app shell and every asset, so the app opens offline once it has loaded.
        globPatterns: ['**/*.{js,css,html,png,webp,svg}'],
        // Only the bundler's own files carry a content hash in their names; the images get revisions.
        dontCacheBustURLsMatching: /assets\/[^/]+-[\w-]{8}\.(js|css)$/,
        // The privacy page is opened in the system browser, never served from the app's cache.
        globIgnores: ['lmra_private.html', 'lmra_private.css'],
      },
    }),
  ],
  build: {
    target: 'es2022',
    // Every file names its build, so two builds never share a file name.
    rolldownOptions: { output: { postBanner: `/* Lumora ${pkg.version}:${build} */` } },
  },
});
