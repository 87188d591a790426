import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Unit tests run in the users' zone (Lima, UTC-5 all year). Set here, before any worker starts,
// so every pool inherits it: a worker thread cannot change the zone of its process later.
process.env.TZ = 'America/Lima';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@test': fileURLToPath(new URL('./test', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
          // MUI in jsdom is slow on a loaded machine: the first render of a file can take seconds.
          testTimeout: 30000,
          env: { VITE_API_BASE_URL: 'http://backend.test', TZ: 'America/Lima' },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/test/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
