import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The libraries the start needs load beside the page's own start chunk, which keeps the frame and the
// sign-in only; the other pages' code and libraries load with them.
const START_LIBRARIES = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom)[\\/]/ },
  {
    name: 'mui',
    test: /node_modules[\\/](@mui|@emotion|@popperjs|stylis|react-is|react-transition-group)[\\/]/,
  },
  { name: 'libraries', test: /node_modules[\\/]/ },
].map((group) => ({ ...group, tags: ['$initial' as const] }));

// A relative base lets the built page load from the desktop shell's files as well as over http.
export default defineConfig({
  base: './',
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 3000), strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: { groups: START_LIBRARIES } } },
  },
});
