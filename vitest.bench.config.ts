import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    setupFiles: ['fake-indexeddb/auto'],
    passWithNoTests: true,
    fileParallelism: false,
    // The peer cases collect garbage before each timed run, so no run pays for another's; code
    // is kept across those collections as it is across the app's own.
    execArgv: ['--expose-gc', '--no-flush-bytecode'],
    reporters: ['default'],
  },
})
