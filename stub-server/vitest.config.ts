import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'stub-server',
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
