// Counts passed and failed tests from the Vitest and Playwright JSON reports. The test command's
// exit status comes as the argument: a run that failed outside any test (type check, lint, build,
// an unhandled error) counts as one failure, so the line never reads as a clean run.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0

if (existsSync('reports/vitest.json')) {
  const r = JSON.parse(readFileSync('reports/vitest.json', 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
  // A file that fails to load has no tests in the counts: count it as one failure.
  for (const file of r.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1
  }
}

if (existsSync('reports/playwright.json')) {
  const r = JSON.parse(readFileSync('reports/playwright.json', 'utf8'))
  // A flaky test failed once and passed on its retry: it passed.
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0)
  failed += r.stats?.unexpected ?? 0
}

const status = Number(process.argv[2] ?? 0)
if (status !== 0 && failed === 0) failed = 1

console.log(`${passed} passed, ${failed} failed`)
