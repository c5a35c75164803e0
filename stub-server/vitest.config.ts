import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

/** The Node tests: the stand-in server's and the build scripts'. */
export default defineConfig({
  test: {
    root: resolve(__dirname, '..'),
    include: ['stub-server/test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
