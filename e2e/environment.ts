/**
 * Where the end-to-end servers listen. Two independent stacks (backend + preview of the
 * built app): "journeys" runs in parallel against the backend as seeded; "controlled"
 * owns a backend with the control endpoints, whose global state tests change, so that
 * project runs one test at a time.
 */
import path from 'node:path';

export interface ServerStack {
  readonly backendPort: number;
  readonly appPort: number;
  readonly controlEnabled: boolean;
}

// E2E_PORT_OFFSET moves both stacks, so two checkouts can run their suites side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const STACKS = {
  journeys: { backendPort: 18443 + offset, appPort: 14173 + offset, controlEnabled: false },
  controlled: { backendPort: 18444 + offset, appPort: 14174 + offset, controlEnabled: true },
} as const satisfies Record<string, ServerStack>;

export type StackName = keyof typeof STACKS;

export const backendUrl = (stack: ServerStack): string => `http://127.0.0.1:${stack.backendPort}`;
export const appUrl = (stack: ServerStack): string => `http://127.0.0.1:${stack.appPort}`;

/** The built app the preview servers serve (kept apart from `dist`, which others may be using). */
export const E2E_BUILD_DIR = path.join('node_modules', '.cache', 'solvara-e2e', 'dist');

/** Every demo account shares this password (server/README.md). */
export const DEMO_PASSWORD = 'Solvara2026!';
