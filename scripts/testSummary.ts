// Prints one "N passed, N failed" line from what the test run leaves behind: the JSON reports of
// the test runners and the outcome of every stage (scripts/test.ts). A stage that failed counts
// as failed even where it wrote no report (lint, the type check, a run stopped before its first
// test), and so does a test file that could not run.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The stages of `npm test`, in order, and the report each test runner writes. */
export const STAGES = [
  { stage: 'lint' },
  { stage: 'typecheck' },
  { stage: 'test:unit', report: 'unit.json' },
  { stage: 'test:e2e', report: 'e2e.json' },
] as const

export const STAGE_FILE = 'stages.json'

export type StageStatus = 'passed' | 'failed' | 'not run'
export type StageOutcomes = Record<string, StageStatus>

interface Report {
  success?: boolean
  numPassedTests?: number
  numFailedTests?: number
  testResults?: { name?: string; status?: string; assertionResults?: { status?: string }[] }[]
}

export interface Summary {
  passed: number
  failed: number
  /** one line per stage that failed or did not run */
  notes: string[]
}

const readJson = <T>(file: string): T | undefined => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined)

/** Failed tests of a report, with each file that failed without a failed test (it could not run) as one. */
function failuresOf(report: Report): number {
  const unrun = (report.testResults ?? []).filter((file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed')).length
  const failed = (report.numFailedTests ?? 0) + unrun
  // a run that failed outside every test (its set-up, say) is one failure
  return failed === 0 && report.success === false ? 1 : failed
}

export function summarise(dir: string): Summary {
  const outcomes = readJson<StageOutcomes>(join(dir, STAGE_FILE)) ?? {}
  let passed = 0
  let failed = 0
  const notes: string[] = []
  for (const { stage, ...rest } of STAGES) {
    const reportFile = 'report' in rest ? join(dir, rest.report) : undefined
    const report = reportFile ? readJson<Report>(reportFile) : undefined
    const failures = report ? failuresOf(report) : 0
    passed += report?.numPassedTests ?? 0
    failed += failures
    const status = outcomes[stage]
    if (status === 'failed') {
      if (failures === 0) failed += 1
      notes.push(`${stage} failed`)
    } else if (status === 'not run') notes.push(`${stage} did not run`)
  }
  return { passed, failed, notes }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { passed, failed, notes } = summarise(process.argv[2] ?? 'test-results')
  console.log(`${passed} passed, ${failed} failed`)
  if (notes.length) console.log(notes.join('; '))
}
