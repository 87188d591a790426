/**
 * What start-up asks the backend first: its verdict gates everything else. No imports: the build
 * preloads it too (scripts/version_preload.ts).
 */
export const VERSION_PATH = '/api/version2';
