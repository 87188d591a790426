import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The comparison pages of the list benchmarks, built like the app (same plugin and target).
export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./out/pages', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        plain: fileURLToPath(new URL('./pages/plain.html', import.meta.url)),
        decode: fileURLToPath(new URL('./pages/decode.html', import.meta.url)),
        tap: fileURLToPath(new URL('./pages/tap.html', import.meta.url)),
      },
    },
  },
});
