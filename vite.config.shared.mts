// Resolution and defines shared by the app build and the unit-test runner.
import { fileURLToPath } from 'node:url';

import { type Plugin, transformWithOxc } from 'vite';

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const reactNativeShim = fileURLToPath(
  new URL('./src/platform/react-native/index.ts', import.meta.url),
);

// The navigation views' colour helper, answered by the app's one colour library.
export const navigationColor = fileURLToPath(
  new URL('./src/util/NavigationColor.ts', import.meta.url),
);

// react-native-web reads `global`; several React Native libraries read __DEV__.
export function sharedDefines(dev: boolean): Record<string, string> {
  return {
    __DEV__: JSON.stringify(dev),
    global: 'globalThis',
  };
}

// Packages that ship JSX in plain .js files.
const JSX_IN_JS = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/].*\.js$/;

/**
 * Reads the JSX of those packages' .js files. The same plugin serves the build, the test runner
 * and the dev server's pre-bundling (`optimizeDeps.rolldownOptions.plugins`).
 */
export function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0] ?? id)) return null;
      const result = await transformWithOxc(code, id, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}
