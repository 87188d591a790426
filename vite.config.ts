import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { artSprite } from './scripts/art_sprite.ts';
import { contentSecurityPolicy, inlineScripts } from './scripts/content_security_policy.ts';
import { versionPreloadUrl } from './scripts/version_preload.ts';
import capacitor from './capacitor.config.ts';

// The faces the sign-in page draws with. Fetched with the page, they arrive before its first
// layout, which then does not run again when the font swaps in. (No plug-in's web layer is
// fetched ahead: start-up waits on none, on the device none is used, and each one preloaded is
// compiled before the first chunk may run.)
const STARTUP_FONTS = /roboto-latin-(400|700)-normal-[\w-]+\.woff2$/;

function preloadStartupFonts(): Plugin {
  return {
    name: 'solvara-preload-startup-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.values(ctx.bundle ?? {}).filter((a) => a.type === 'asset' && STARTUP_FONTS.test(a.fileName));
        return fonts.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${f.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Start-up's version question as a preload of the page (scripts/version_preload.ts); after the
 * policy, which governs it. The app's request is fetch's own (same address, mode and
 * credentials), so the two are one.
 */
function preloadVersionQuestion(url: string | null): Plugin {
  return {
    name: 'solvara-preload-version-question',
    apply: 'build',
    transformIndexHtml: () =>
      url ? [{ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: url }, injectTo: 'head' as const }] : [],
  };
}

/**
 * The first chunk is the code start-up runs: React, the shell, the platform layer, sign-in. Left
 * to itself V8 compiles each function on the main thread when it is first called, in the middle
 * of start-up and of the first render; this hint (V8's explicit compile hints, Chrome 136 on;
 * older web views read a comment) has it compile them all eagerly, off the main thread, while
 * the chunk streams in. Only that chunk: the split ones stay lazily compiled.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileFirstChunkEagerly(): Plugin {
  return {
    name: 'solvara-compile-first-chunk-eagerly',
    apply: 'build',
    // Last: after minifying, which would drop the comment, and after Vite's own preamble.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // Its source map, when built, gets one more generated line with nothing of the sources on it.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/** The drawings as symbols at the top of the page's body: the splash and the pages draw them by reference. */
function inlineArt(): Plugin {
  return {
    name: 'solvara-inline-art',
    transformIndexHtml(html) {
      if (!html.includes('<!-- art sprite -->')) throw new Error('index.html has no <!-- art sprite --> for the drawings');
      return html.replace('<!-- art sprite -->', () => artSprite('src/assets'));
    },
  };
}

/**
 * The first page's stylesheet inside the page: the splash is drawn while the script still
 * arrives, instead of waiting on one more request that blocks the first frame.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'solvara-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return tag;
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

/** The policy as a meta tag of the built page (the dev server's hot reload needs inline script). */
function securityPolicy(policy: string): Plugin {
  return {
    name: 'solvara-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

const WEBVIEW_FLOOR = capacitor.android?.minWebViewVersion;
if (!WEBVIEW_FLOOR) throw new Error('capacitor.config.ts sets no android.minWebViewVersion');

// With no VITE_API_BASE_URL the app calls its own origin: the dev and preview servers
// forward "/api" to the dev backend so the browser never needs CORS locally.
// SOLVARA_TARGET=android (set by `npm run cap:sync`) marks the build the Android app ships.
export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // Composed before anything is bundled: a backend setting the build refuses (plain http to a
  // remote host) stops it at once, with the reason.
  // The page's inline scripts are allowed as index.html writes them (the build leaves them as they are).
  const policy = command === 'build' ? contentSecurityPolicy(env, inlineScripts(readFileSync(new URL('./index.html', import.meta.url), 'utf8'))) : '';
  const backend = env.SOLVARA_BACKEND_PROXY || `http://127.0.0.1:${env.PORT || '8443'}`;
  const proxy = { '/api': { target: backend, changeOrigin: true } };
  return {
    plugins: [react(), compileFirstChunkEagerly(), inlineArt(), inlineEntryCss(), preloadVersionQuestion(versionPreloadUrl(env)), preloadStartupFonts(), securityPolicy(policy)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { port: 5173, strictPort: true, proxy },
    preview: { port: 4173, strictPort: true, proxy },
    // Built for the oldest web view the app lets start (capacitor.config.ts); `npm run check` proves
    // every chunk stays within it.
    build: { target: `chrome${WEBVIEW_FLOOR}`, sourcemap: false, chunkSizeWarningLimit: 1500 },
  };
});
