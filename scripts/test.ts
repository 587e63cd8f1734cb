// `npm test`: lint, the type check, the unit and page tests, then the browser checks, each an npm
// script of its own, stopping at the first that fails. The outcome of every stage is written to
// test-results/stages.json, from which `npm run test:summary` counts a failed stage as failed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { PROJECT_ROOT } from './buildWeb'
import { STAGE_FILE, STAGES, type StageOutcomes } from './testSummary'

const results = join(PROJECT_ROOT, 'test-results')
mkdirSync(results, { recursive: true })
// reports of an earlier run would be counted as this one's
for (const name of [STAGE_FILE, ...STAGES.flatMap((s) => ('report' in s ? [s.report] : []))]) rmSync(join(results, name), { force: true })

const outcomes: StageOutcomes = {}
let failed = false
for (const { stage } of STAGES) {
  if (failed) {
    outcomes[stage] = 'not run'
    continue
  }
  const run = spawnSync('npm', ['run', '--silent', stage], { cwd: PROJECT_ROOT, stdio: 'inherit' })
  outcomes[stage] = run.status === 0 ? 'passed' : 'failed'
  failed = run.status !== 0
  writeFileSync(join(results, STAGE_FILE), JSON.stringify(outcomes, null, 2) + '\n')
}
writeFileSync(join(results, STAGE_FILE), JSON.stringify(outcomes, null, 2) + '\n')
if (failed) console.error(`npm test: ${Object.entries(outcomes).find(([, status]) => status === 'failed')?.[0]} failed`)
process.exit(failed ? 1 : 0)
