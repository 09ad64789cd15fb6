/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
      question: 'e2e/pages/question.html',
    }
  : undefined;

export default defineConfig({
  plugins: [react()],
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
