/*
 * Configures serving, building and jsdom tests for React code.
 */
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

/**
 * With strictPort, a taken port stops startup instead of moving to the next.
 */
export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
})
