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
 * Starts the fetches of what the first frame needs as soon as the page's head is read: the app's script (a
 * `modulepreload`), its style sheet and the head's classic scripts after the first (`preload`s), right after
 * the content security policy. The head's two classic scripts (the start-up guard and the display settings)
 * block the parser, and the fetches behind them waited for both, one round trip each: the display settings'
 * script was asked for only once the guard had run. The charset comes first, as it must within the first bytes.
 */
function earlyFetch(): Plugin {
  return {
    name: 'lumora-early-fetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        const sheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/.exec(html);
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
        const charset = '<meta charset="UTF-8" />';
        if (!script || !sheet || !policy || !html.includes(charset))
          throw new Error('index.html: the entry script, style sheet, policy or charset is missing');
        const classic = [...html.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1]).slice(1);
        if (classic.length === 0) throw new Error('index.html: the display settings script is missing');
        const preloads =
          `<link rel="modulepreload" crossorigin href="${script[1]}">` +
          `<link rel="preload" as="style" crossorigin href="${sheet[1]}">` +
          classic.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
        return html
          .replace(charset, '')
          .replace('<head>', `<head>\n    ${charset}`)
          .replace(policy[0], `${policy[0]}\n    ${preloads}`);
      },
    },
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

/**
 * The built app renders with Preact through its React layer: the same components and hooks, about a sixth of
 * React's size in the first bundle. Only the build: the dev server and the unit tests run on React, and the
 * browser tests, which drive the build, check the app on the renderer it ships with (docs/decisions.md).
 */
const preactInBuild = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** A shortcut's icon (written by scripts/gen-shortcut-icons.mjs). */
function shortcutIcon(page: string) {
  return { src: `icons/shortcut-${page}.png`, sizes: '96x96', type: 'image/png' };
}

export default defineConfig(({ command }) => ({
  base: './',
  resolve: { alias: command === 'build' ? preactInBuild : [] },
  define: {
    // The installed version the settings page shows: the package version and a build number.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(build),
  },
  plugins: [
    react(),
    safeStart(),
    earlyFetch(),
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
        // Long-press shortcuts of the installed app: the start address names the page (src/app/startShortcut.tsx),
        // and the worker answers it from its cache like the home address, so they open offline too.
        shortcuts: [
          { name: '今日黄历', url: './?open=almanac', icons: [shortcutIcon('almanac')] },
          { name: '择吉日', url: './?open=finder', icons: [shortcutIcon('finder')] },
          { name: '我的日子', url: './?open=mydays', icons: [shortcutIcon('mydays')] },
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
}));
