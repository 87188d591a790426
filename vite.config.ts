import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// With no VITE_API_BASE_URL the app calls its own origin: the dev and preview servers
// forward "/api" to the dev backend so the browser never needs CORS locally.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backend = env.SOLVARA_BACKEND_PROXY || `http://127.0.0.1:${env.PORT || '8443'}`;
  const proxy = { '/api': { target: backend, changeOrigin: true } };
  return {
    plugins: [react()],
    server: { port: 5173, strictPort: true, proxy },
    preview: { port: 4173, strictPort: true, proxy },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  };
});
