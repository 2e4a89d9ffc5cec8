import { defineConfig } from 'vitest/config';

// Tests that run in Node: the sandbox services and the command-line tools.
export default defineConfig({
  test: {
    include: ['sandbox/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
