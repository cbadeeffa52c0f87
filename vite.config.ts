import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A relative base lets the built page load from the desktop shell's files as well as over http.
export default defineConfig({
  base: './',
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 3000), strictPort: true, host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
