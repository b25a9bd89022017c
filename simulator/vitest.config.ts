import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: __dirname,
  // Keep the cache with the repository's other tool caches, not in a node_modules folder of its own.
  cacheDir: '../node_modules/.vite',
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 10_000,
  },
});
