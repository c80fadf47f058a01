/*
 * Sets up the unit tests to run in jsdom, with the aliases, extensions and JSX handling that the
 * app build takes from the same shared module.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import {
  jsxInJs,
  navigationColor,
  reactNativeShim,
  sharedDefines,
  webExtensions,
} from './vite.config.shared.mts';

/**
 * The React Native packages are inlined so that they pass through Vite; loaded directly by Node,
 * their imports of react-native would miss the alias to the shim. jsxInJs is listed twice because
 * pre-bundling runs its own plugins. __DEV__ is true here whatever the mode.
 */
export default defineConfig({
  plugins: [jsxInJs(), react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: reactNativeShim },
      { find: /^color$/, replacement: navigationColor },
    ],
    extensions: webExtensions,
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
  },
  define: sharedDefines(true),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [jsxInJs()] },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,mts}', 'scripts/**/*.test.{ts,mts}'],
    setupFiles: ['./src/test/setup.ts'],
    server: {
      deps: { inline: [/react-native/, /@react-native/, /@react-navigation/] },
    },
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            'react',
            'react/jsx-runtime',
            'react/jsx-dev-runtime',
            'react-dom',
            'react-dom/client',
            'react-native-web',
            '@testing-library/react',
            '@react-native-community/slider',
          ],
        },
      },
    },
    testTimeout: 15000,
  },
});
