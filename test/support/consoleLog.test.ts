// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

it('a green page test that provokes "网络出错" on purpose prints it to its own log, not to the terminal', () => {
  const logs = mkdtempSync(join(tmpdir(), 'console-logs-'))
  try {
    const env: Record<string, string | undefined> = { ...process.env, TEST_CONSOLE_LOGS: logs, NO_COLOR: '1' }
    // An inherited TEST_CONSOLE=1 would make consoleToLogs return true in the child, and the text
    // would reach the captured output.
    delete env.TEST_CONSOLE
    const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'vitest'), ['run', 'test/pages/register/formGuard.test.ts'], { cwd: ROOT, env, encoding: 'utf8', timeout: 90_000 })
    // A child killed by the timeout has a null status, so it fails here too.
    expect(run.status, run.stdout + run.stderr).toBe(0)
    expect(run.stdout + run.stderr).not.toContain('网络出错')
    // Shows the text really was provoked, so its absence above means something; slashes in the
    // test's path become "__" in the log name.
    expect(readFileSync(join(logs, 'test__pages__register__formGuard.test.ts.log'), 'utf8')).toContain('网络出错')
  } finally {
    rmSync(logs, { recursive: true, force: true })
  }
}, 90_000)
