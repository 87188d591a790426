import { setupServer } from 'msw/node';

/** The network of unit and integration tests; each test adds its own handlers. */
export const server = setupServer();

/** The backend origin tests run against (VITE_API_BASE_URL in vitest.config.ts). */
export const API = 'http://backend.test';
