// Prints one "N passed, N failed" line from the JSON reports the test runs leave behind.
import { existsSync, readFileSync } from 'node:fs'

interface Report {
  numPassedTests?: number
  numFailedTests?: number
}

let passed = 0
let failed = 0
for (const file of ['test-results/unit.json', 'test-results/e2e.json']) {
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
}
console.log(`${passed} passed, ${failed} failed`)
