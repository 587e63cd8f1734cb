// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PROJECT_ROOT } from '../buildWeb'
import { BASE_URL_SETTINGS, checkBuildSettings, STUB_BUILD_FLAG } from './buildSettings'

const KEY = '0123456789abcdef0123456789abcdef'
const complete = (base: string): Record<string, string> => ({ VITE_SIGN_KEY: KEY, ...Object.fromEntries(BASE_URL_SETTINGS.map((name) => [name, `${base}/${name}`])) })

describe('the settings of a shipped build', () => {
  it.each([
    ['all set, https', complete('https://school.example'), 0, 0],
    ['all set, http on the local machine', complete('http://127.0.0.1:8787'), 0, 0],
    ['all set, http on localhost', complete('http://localhost:8787'), 0, 0],
    ['all set, http on another host', complete('http://school.example'), 0, BASE_URL_SETTINGS.length],
    ['no key', { ...complete('https://school.example'), VITE_SIGN_KEY: '' }, 1, 0],
    ['a key of the wrong form', { ...complete('https://school.example'), VITE_SIGN_KEY: 'ABC' }, 1, 0],
    ['no main server', { ...complete('https://school.example'), VITE_MAIN_BASE_URL: undefined }, 1, 0],
    ['a base that is no address', { ...complete('https://school.example'), VITE_OPS_BASE_URL: 'school.example/ops' }, 1, 0],
    ['a base of another scheme', { ...complete('https://school.example'), VITE_MEDIA_BASE_URL: 'ftp://school.example/media' }, 1, 0],
    ['nothing set', {}, 1 + BASE_URL_SETTINGS.length, 0],
  ])('%s: %i errors, %i warnings', (_row, env, errors, warnings) => {
    const report = checkBuildSettings(env)
    expect(report.errors).toHaveLength(errors)
    expect(report.warnings).toHaveLength(warnings)
  })

  it('names the missing key', () => {
    expect(checkBuildSettings({ ...complete('https://school.example'), VITE_SIGN_KEY: undefined }).errors).toEqual([
      'VITE_SIGN_KEY is not set: a shipped build needs the signing key of its server',
    ])
  })

  it('stops `vite build` without the key, before anything is built', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'build-settings-'))
    try {
      const env: Record<string, string> = {}
      for (const [name, value] of Object.entries(process.env)) if (value !== undefined && !name.startsWith('VITE_') && name !== STUB_BUILD_FLAG) env[name] = value
      const run = spawnSync(join(PROJECT_ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir], {
        cwd: PROJECT_ROOT,
        env: { ...env, ...complete('https://school.example'), VITE_SIGN_KEY: '', NODE_ENV: 'production' },
        encoding: 'utf8',
        timeout: 60_000,
      })
      expect(run.status).not.toBe(0)
      expect(run.stdout + run.stderr).toContain('VITE_SIGN_KEY is not set: a shipped build needs the signing key of its server')
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 60_000)
})
