// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { PROJECT_ROOT } from './buildWeb'
import { STAGE_FILE, summarise } from './testSummary'

const dirs: string[] = []
// splice(0) hands over the folders and empties the list in one step, so each folder is removed
// once, after the test that made it, even if that test failed.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A results folder holding these files. */
function results(files: Record<string, unknown>): string {
  // The keys become file names in a fresh folder and the values are written as JSON, so a test
  // leaves out a file simply by not naming it.
  const dir = mkdtempSync(join(tmpdir(), 'test-summary-'))
  dirs.push(dir)
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(content))
  return dir
}

/**
 * The 7 is what the summary adds up. The list of assertions is looked at just for files marked
 * failed, so it need not hold seven entries.
 */
const UNIT_GREEN = { success: true, numPassedTests: 7, numFailedTests: 0, testResults: [{ name: 'a.test.ts', status: 'passed', assertionResults: [{ status: 'passed' }] }] }

describe('the summary line of a test run', () => {
  // Each row gives a label, the files, and the expected passed and failed counts. The three
  // browser files count as 0 failed tests plus 3 files without a failed test, and success: false
  // adds nothing further. In the unhandled error row the report already yields 1, so the failed
  // stage is not counted again.
  it.each([
    ['a failing lint stage, nothing after it run', { [STAGE_FILE]: { lint: 'failed', typecheck: 'not run', 'test:unit': 'not run', 'test:e2e': 'not run' } }, 0, 1],
    ['a failing type check after green lint', { [STAGE_FILE]: { lint: 'passed', typecheck: 'failed', 'test:unit': 'not run', 'test:e2e': 'not run' } }, 0, 1],
    [
      'browser files that could not start, each with its tests skipped',
      {
        'unit.json': UNIT_GREEN,
        'e2e.json': { success: false, numPassedTests: 0, numFailedTests: 0, testResults: ['a', 'b', 'c'].map((name) => ({ name, status: 'failed', assertionResults: [{ status: 'skipped' }] })) },
      },
      7,
      3,
    ],
    ['a unit stage that failed with every test green (an unhandled error)', { [STAGE_FILE]: { lint: 'passed', typecheck: 'passed', 'test:unit': 'failed' }, 'unit.json': { ...UNIT_GREEN, success: false } }, 7, 1],
    ['failing tests, counted one by one', { 'unit.json': { ...UNIT_GREEN, success: false, numFailedTests: 2 } }, 7, 2],
    ['a green run', { [STAGE_FILE]: { lint: 'passed', typecheck: 'passed', 'test:unit': 'passed', 'test:e2e': 'passed' }, 'unit.json': UNIT_GREEN, 'e2e.json': { ...UNIT_GREEN, numPassedTests: 3 } }, 10, 0],
  ])('%s', (_row, files, passed, failed) => {
    const summary = summarise(results(files))
    expect([summary.passed, summary.failed]).toEqual([passed, failed])
  })

  // The notes follow the order of STAGES, and a stage that did not run is noted without counting
  // as a failure.
  it('names the stage that failed and those that did not run', () => {
    const { notes } = summarise(results({ [STAGE_FILE]: { lint: 'failed', typecheck: 'not run', 'test:unit': 'not run', 'test:e2e': 'not run' } }))
    expect(notes).toEqual(['lint failed', 'typecheck did not run', 'test:unit did not run', 'test:e2e did not run'])
  })

  it.each([
    ['no Chromium', '/nonexistent/chromium', 'CHROMIUM_PATH=/nonexistent/chromium is no executable file'],
    ['a CHROMIUM_PATH that is no browser', '/bin/true', 'Chromium at /bin/true did not start'],
  ])('with %s the browser checks stop once, up front, with the install hint, and the line counts the failure', (_row, chromium, message) => {
    const dir = results({ 'unit.json': UNIT_GREEN })
    // Two test files are run on purpose of the counts below: a check made per file would print its
    // message twice.
    const run = spawnSync(join(PROJECT_ROOT, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'vitest.e2e.config.ts', 'test/e2e/news.e2e.ts', 'test/e2e/home.e2e.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${join(dir, 'e2e.json')}`], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, CHROMIUM_PATH: chromium, NO_COLOR: '1' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    const output = run.stdout + run.stderr
    expect(run.status).not.toBe(0)
    // Splitting on a text gives two parts exactly when it occurs once.
    expect(output.split(message)).toHaveLength(2)
    expect(output.split('install the "chromium" package')).toHaveLength(2)
    expect(JSON.parse(readFileSync(join(dir, 'e2e.json'), 'utf8'))).toMatchObject({ numTotalTests: 0 })
    // The 7 comes from the prepared unit.json. No stages.json exists here, so the one failure has
    // to come from the browser report itself.
    expect(summarise(dir)).toMatchObject({ passed: 7, failed: 1 })
  }, 60_000)
})
