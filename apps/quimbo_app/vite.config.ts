import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { workspaceAliases } from '../../aliases.ts';
import { buildConstants } from '../../build-constants.ts';
import { missingFirebaseSettings, readBuildSettings } from './src/core/config/build-settings.ts';

const sandboxOrigin = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5180'}`;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_KELVORA_');
  const settings = readBuildSettings({ ...env, ...process.env });
  if (command === 'build' && settings.backend === 'firebase') {
    const missing = missingFirebaseSettings({ ...env, ...process.env });
    if (missing.length > 0) throw new Error(`A firebase build needs these settings: ${missing.join(', ')}`);
  }
  return {
    root: import.meta.dirname,
    envPrefix: 'VITE_KELVORA_',
    define: buildConstants,
    resolve: { alias: workspaceAliases },
    plugins: [
      react(),
      VitePWA({
        registerType: 'autoUpdate',
        // Our own worker: notice taps, and background pushes on the firebase backend.
        strategies: 'injectManifest',
        // A classic worker script: it is registered without type: 'module'.
        injectManifest: { rollupFormat: 'iife' },
        srcDir: 'src/sw',
        filename: settings.backend === 'firebase' ? 'firebase-sw.ts' : 'sandbox-sw.ts',
        manifest: {
          name: 'Kelvora',
          short_name: 'Kelvora',
          lang: 'en',
          orientation: 'portrait',
          display: 'standalone',
          start_url: '/',
          background_color: '#ffffff',
          theme_color: '#ffffff',
          icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
        },
      }),
    ],
    server: {
      proxy: {
        '/store': { target: sandboxOrigin.replace('http', 'ws'), ws: true },
        '/push': { target: sandboxOrigin.replace('http', 'ws'), ws: true },
        '/crash-reports': sandboxOrigin,
        '/auth': sandboxOrigin,
        '/v1': sandboxOrigin,
      },
    },
    build: { outDir: 'dist', emptyOutDir: true },
  };
});
