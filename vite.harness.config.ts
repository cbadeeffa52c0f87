import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Test-only pages for the browser tests, built apart from the product into dist-e2e/. Every
// e2e/harness/*.html is an entry.
const root = resolve(import.meta.dirname, 'e2e/harness');
const input = Object.fromEntries(
  readdirSync(root)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [file.replace(/\.html$/, ''), resolve(root, file)]),
);

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  publicDir: resolve(import.meta.dirname, 'public'),
  build: {
    outDir: resolve(import.meta.dirname, 'dist-e2e'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input },
  },
});
