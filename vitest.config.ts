import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./src/testSetup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'common/**/*.test.ts',
      'main/**/*.test.ts',
      'dev/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    // Component tests drive whole screens; a busy machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
