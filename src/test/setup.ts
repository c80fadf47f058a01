// Unit-test environment: jsdom lacks ResizeObserver (react-native-web's onLayout needs it),
// IndexedDB comes from fake-indexeddb so Dexie runs for real, every language's texts and the
// simulated mesh's later modules are at hand so a test switches language or sets a device up at
// once, and after each test every singleton is reset.
import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { loadStringTables } from '../i18n/strings';
import { mesh } from '../platform/iot/instance';
import { resetSingletons } from './singletons';

await loadStringTables();
await mesh.loadLater();

class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

if (!('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: typeof NoopResizeObserver }).ResizeObserver =
    NoopResizeObserver;
}

afterEach(async () => {
  cleanup();
  await resetSingletons();
});
