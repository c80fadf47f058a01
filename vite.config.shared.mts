// Resolution and defines shared by the app build and the unit-test runner.
import { fileURLToPath } from 'node:url';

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
