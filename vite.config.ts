import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The app's version name, as the package information reports it.
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

// The app talks to its server on the same origin; in development and in the browser tests the
// "/app" paths are proxied to the stand-in server, whose address comes from TOVIK_SERVER_URL.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const target = env.TOVIK_SERVER_URL ?? 'http://127.0.0.1:8787';
  const proxy = {
    '/app': { target, changeOrigin: false },
    '/oss-standin': { target, changeOrigin: false },
    '/downloads-standin': { target, changeOrigin: false },
  };
  return {
    plugins: [react()],
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion) },
    server: { host: '127.0.0.1', port: Number(env.TOVIK_WEB_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(env.TOVIK_WEB_PORT ?? 4173), strictPort: true, proxy },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
  };
});
