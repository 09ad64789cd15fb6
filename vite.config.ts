/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

// The test run's build also carries the browser tests' own pages; other builds do not.
const testPages = process.env.QUORVEL_TEST_PAGES === '1';
const input = testPages
  ? {
      main: 'index.html',
      htmlContent: 'e2e/pages/html-content.html',
      auth: 'e2e/pages/auth.html',
      kit: 'e2e/pages/kit.html',
      documents: 'e2e/pages/documents.html',
      effects: 'e2e/pages/effects.html',
      video: 'e2e/pages/video.html',
      route: 'e2e/pages/route.html',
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

export default defineConfig({
  plugins: [react(), preloadFirstPageFonts(/ubuntu-latin-(400|500)-normal-[^/]*\.woff2$/)],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', sourcemap: false, rollupOptions: { input } },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
