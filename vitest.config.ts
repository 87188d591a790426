import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['test/lima_zone.ts', 'test/setup.ts'],
          // MUI in jsdom is slow on a loaded machine: the first render of a file can take seconds.
          testTimeout: 30000,
          // The users' zone: date rules are checked where they live (Lima, UTC-5 all year).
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
