/// <reference types="vitest/config" />
import { build, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { readConfig } from './src/lib/config.js';
import { contentSecurityPolicy, framingHeaders } from './src/lib/contentSecurityPolicy.js';
import { localBuildEnv, portBase, ports } from './scripts/ports.mjs';

const p = ports(portBase());

// The test run's build also carries the browser tests' own pages; other builds do not.
const testPages = process.env.QUORVEL_TEST_PAGES === '1';
const input = testPages
  ? {
      main: 'index.html',
      htmlContent: 'e2e/pages/html-content.html',
      auth: 'e2e/pages/auth.html',
      kit: 'e2e/pages/kit.html',
      documents: 'e2e/pages/documents.html',
      battle: 'e2e/pages/battle.html',
      battlePlay: 'e2e/pages/battle-play.html',
      effects: 'e2e/pages/effects.html',
      video: 'e2e/pages/video.html',
      question: 'e2e/pages/question.html',
      appDetails: 'e2e/pages/app-details.html',
      friends: 'e2e/pages/friends.html',
    }
  : undefined;

/** Preloads the app font's weights that the first page shows, so its text is not drawn twice. */
function preloadFirstPageFonts(files: RegExp): Plugin {
  return {
    name: 'quorvel-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.keys(bundle)
          .filter((file) => files.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Fetches the start-up code that the entry imports only after the first frame
 * (src/main.tsx) alongside the entry itself: a module preloaded is fetched and
 * parsed, not run, so the page's splash still paints first.
 */
function preloadStartUp(entry: string): Plugin {
  return {
    name: 'quorvel-preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, filename }) {
        if (!bundle || !filename.endsWith('/index.html')) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry) && chunk.isDynamicEntry);
        if (!start) throw new Error(`No chunk of its own for ${entry}`);
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          chunks.find((chunk) => chunk.fileName === file)?.imports.forEach(visit);
        };
        visit(start.fileName);
        return [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Puts the build's Content-Security-Policy into every page, right after its
 * charset and before anything that loads. A meta element travels with the
 * files, so the policy holds wherever they are served: `vite preview`, any web
 * host, or a phone wrap with no server. The development server goes without:
 * its hot reload runs inline scripts.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('Every page needs its <meta charset> for the policy to follow');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The texts of the page's own splash (index.html), from the build's settings. */
function splashTexts({ creditLine, appVersion }: { creditLine: string; appVersion: string }): Plugin {
  return {
    name: 'quorvel-splash-texts',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replaceAll('%QUORVEL_CREDIT_LINE%', escapeHtml(creditLine))
          .replaceAll('%QUORVEL_APP_VERSION%', escapeHtml(appVersion)),
    },
  };
}

/**
 * Writes the messaging service worker that web push needs where Cloud
 * Messaging looks for it, /firebase-messaging-sw.js, as one classic script
 * (a worker registered that way cannot load modules), with the app's settings.
 */
function messagingServiceWorker(define: Record<string, string>): Plugin {
  let outDir = 'dist';
  return {
    name: 'quorvel-messaging-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        define,
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: 'src/sw/firebase-messaging-sw.ts',
            formats: ['iife'],
            name: 'messagingServiceWorker',
            fileName: () => 'firebase-messaging-sw.js',
          },
        },
      });
    },
  };
}

/** The local backend's addresses at this port base, for the settings that the environment leaves unset. */
function localDefaults(mode: string): Record<string, string> {
  const set = loadEnv(mode, import.meta.dirname, 'VITE_');
  const defaults: Record<string, string> = {};
  for (const [name, value] of Object.entries(localBuildEnv(p))) {
    if (name !== 'VITE_BACKEND' && !set[name]) defaults[name] = value;
  }
  return defaults;
}

/** The settings the app of this build reads, as `src/lib/config.ts` reads them. */
function buildSettings(mode: string) {
  return readConfig({ ...loadEnv(mode, import.meta.dirname, 'VITE_'), ...localDefaults(mode) });
}

const asDefines = (settings: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    splashTexts(buildSettings(mode)),
    preloadStartUp('/src/app/boot.tsx'),
    preloadFirstPageFonts(/ubuntu-latin-(400|500)-normal-[^/]*\.woff2$/),
    contentSecurityPolicyMeta(contentSecurityPolicy(buildSettings(mode))),
    messagingServiceWorker(asDefines(localDefaults(mode))),
  ],
  define: asDefines(localDefaults(mode)),
  // The development server takes the app's port too, so the local backend lets it call.
  server: { host: '127.0.0.1', port: p.preview, strictPort: true },
  preview: { host: '127.0.0.1', port: p.preview, strictPort: true, headers: framingHeaders },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      input,
      // Left on, this pass folds modules of the screens loaded later into the
      // first chunk (the entry imports them all, dynamically), so the first page
      // would carry the whole app.
      experimental: { chunkOptimization: { mergeCommonChunks: true, avoidRedundantChunkLoads: false } },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'functions/src/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // The unit tests run beside the typecheck and the lint (npm test): a test that
    // talks to a real local server may need more than the default 5 s then.
    testTimeout: 15_000,
  },
}));
