import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    setupFiles: ['fake-indexeddb/auto'],
    passWithNoTests: true,
    fileParallelism: false,
    reporters: ['default'],
  },
})
