import { defineConfig } from 'vitest/config';

// End-to-end flows: the built app and its servers, started as `npm start` starts them, driven in
// Chromium. One worker, since every flow shares the one server started in global setup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    // What a flow polls for is drawn by a real browser on a machine that may be busy: a second is
    // sometimes not enough for a smooth scroll or a redraw to finish.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 180000,
  },
});
