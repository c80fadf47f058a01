import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { precompressPlugin } from './server/precompress.mjs';
import {
  jsxInJs,
  navigationColor,
  reactNativeShim,
  sharedDefines,
  webExtensions,
} from './vite.config.shared.mts';

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), react(), precompressPlugin()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: reactNativeShim },
      { find: /^color$/, replacement: navigationColor },
    ],
    extensions: webExtensions,
  },
  define: sharedDefines(mode !== 'production'),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [jsxInJs()] },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Pictures stay files of their own: inlined, every picture of every edition would sit in the
    // first script.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
}));
