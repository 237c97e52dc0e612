import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { workspaceAliases } from '../../aliases.ts';
import { buildConstants } from '../../build-constants.ts';
import { firstScreenPage } from './build/first-screen-page.ts';
import { precompress } from './build/precompress.ts';
import { missingFirebaseSettings, readBuildSettings } from './src/core/config/build-settings.ts';
import { checkoutFramePolicy } from './src/core/config/checkout-origins.ts';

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
      {
        name: 'checkout-frame-policy',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: checkoutFramePolicy(settings.checkout.origins) },
            injectTo: 'head',
          },
        ],
      },
      VitePWA({
        registerType: 'autoUpdate',
        // Registered from the page itself once it has loaded: no request of its own on the way to the first paint.
        injectRegister: 'inline',
        // Our own worker: notice taps, and background pushes on the firebase backend.
        strategies: 'injectManifest',
        // A classic worker script: it is registered without type: 'module'.
        injectManifest: {
          rollupFormat: 'iife',
          // The shell for a start without network: all the code, the faces, the icons and the sign-in
          // screen's pictures. The compressed copies are the server's business.
          globPatterns: [
            '**/*.{js,css,html,woff2,svg,webmanifest}',
            'icons/*.png',
            // The error view's art, shown when the network is gone.
            'assets/images/illustrations/3d_offline.png',
            'assets/images/illustrations/*.{avif,webp}',
          ],
          // The payment return page always comes from the network, with the headers that let the app frame it.
          globIgnores: ['**/*.br', '**/*.gz', 'paid.html'],
        },
        srcDir: 'src/sw',
        filename: settings.backend === 'firebase' ? 'firebase-sw.ts' : 'sandbox-sw.ts',
        manifest: {
          name: 'Kelvora',
          short_name: 'Kelvora',
          lang: 'en',
          orientation: 'portrait',
          display: 'standalone',
          start_url: '/',
          background_color: '#fbf7f1',
          theme_color: '#fbf7f1',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          ],
        },
      }),
      firstScreenPage({
        backendModule: `/core/services/${settings.backend}-backend.ts`,
        markupModule: '/src/app/first-screen/first-screen-markup.tsx',
        env: { ...env, ...process.env },
        // Every face the sign-in screen's text is set in.
        fonts: [
          'bricolage-grotesque-latin-800-normal',
          'bricolage-grotesque-latin-700-normal',
          'plus-jakarta-sans-latin-500-normal',
          'plus-jakarta-sans-latin-600-normal',
          'plus-jakarta-sans-latin-700-normal',
        ],
      }),
      precompress(),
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
    // Every file named by its content's hash goes to one folder, which the hosting keeps for a year.
    build: { outDir: 'dist', emptyOutDir: true, assetsDir: 'hashed' },
  };
});
