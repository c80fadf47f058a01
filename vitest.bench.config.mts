import { defineConfig, mergeConfig } from 'vitest/config';

import unit from './vitest.config.mts';

// Benchmarks run in the same environment as the unit tests (jsdom, the react-native shim).
export default mergeConfig(
  unit,
  defineConfig({
    test: {
      include: [],
      benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
    },
  }),
);
