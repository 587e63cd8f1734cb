// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { UserConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { PROJECT_ROOT } from '../buildWeb'
import { STUB_TEST_KEY } from '../../stub/testKey'
import { checkBuildSettings, HAND_OFF_PAGE_SETTINGS, REQUIRED_ADDRESS_SETTINGS, STUB_BUILD_FLAG } from './buildSettings'

const KEY = '0123456789abcdef0123456789abcdef'
const complete = (base: string): Record<string, string> => ({ VITE_SIGN_KEY: KEY, ...Object.fromEntries(REQUIRED_ADDRESS_SETTINGS.map((name) => [name, `${base}/${name}`])) })
/**
 * The addresses dropped together in the rows about hand-off. Leaving them out is expected to give
 * 3 errors, one for each.
 */
const HAND_OFF = [...HAND_OFF_PAGE_SETTINGS, 'VITE_ALIPAY_DEEP_LINK']

describe('the settings of a shipped build', () => {
  // Each row gives a label, the settings, and the expected numbers of errors and warnings. Plain
  // http is accepted silently for the local machine but warned about once per address for another
  // host. An empty string and undefined both count as not set, and with nothing set there is one
  // error for the key plus one per required address.
  it.each([
    ['all set, https', complete('https://school.example'), 0, 0],
    ['all set, http on the local machine', complete('http://127.0.0.1:8787'), 0, 0],
    ['all set, http on localhost', complete('http://localhost:8787'), 0, 0],
    ['all set, http on another host', complete('http://school.example'), 0, REQUIRED_ADDRESS_SETTINGS.length],
    ['a deep link of the provider app\'s own scheme', { ...complete('https://school.example'), VITE_ALIPAY_DEEP_LINK: 'payapp://platformapi/startapp' }, 0, 0],
    ['the stub\'s public test key', { ...complete('https://school.example'), VITE_SIGN_KEY: STUB_TEST_KEY }, 1, 0],
    ['no hand-off addresses', Object.fromEntries(Object.entries(complete('https://school.example')).filter(([name]) => !HAND_OFF.includes(name))), 3, 0],
    ['an Office viewer of another scheme', { ...complete('https://school.example'), VITE_OFFICE_VIEWER_URL: 'ftp://office.example/view' }, 1, 0],
    ['no key', { ...complete('https://school.example'), VITE_SIGN_KEY: '' }, 1, 0],
    ['a key of the wrong form', { ...complete('https://school.example'), VITE_SIGN_KEY: 'ABC' }, 1, 0],
    ['no main server', { ...complete('https://school.example'), VITE_MAIN_BASE_URL: undefined }, 1, 0],
    ['a base that is no address', { ...complete('https://school.example'), VITE_OPS_BASE_URL: 'school.example/ops' }, 1, 0],
    ['a base of another scheme', { ...complete('https://school.example'), VITE_MEDIA_BASE_URL: 'ftp://school.example/media' }, 1, 0],
    ['nothing set', {}, 1 + REQUIRED_ADDRESS_SETTINGS.length, 0],
  ])('%s: %i errors, %i warnings', (_row, env, errors, warnings) => {
    const report = checkBuildSettings(env)
    expect(report.errors).toHaveLength(errors)
    expect(report.warnings).toHaveLength(warnings)
  })

  it('names the missing key', () => {
    // Comparing the whole list also proves that a missing key gives one message, not a second one
    // about its form.
    expect(checkBuildSettings({ ...complete('https://school.example'), VITE_SIGN_KEY: undefined }).errors).toEqual([
      'VITE_SIGN_KEY is not set: a shipped build needs the signing key of its server',
    ])
  })

  it('refuses the stub\'s public test key by name', () => {
    expect(checkBuildSettings({ ...complete('https://school.example'), VITE_SIGN_KEY: STUB_TEST_KEY }).errors).toEqual([
      "VITE_SIGN_KEY is the stub's public test key: a shipped build needs the signing key of its server",
    ])
  })

  /** `vite build` with these settings alone (none of the process's own), into a folder of its own. */
  function viteBuild(args: string[], settings: Record<string, string>) {
    const outDir = mkdtempSync(join(tmpdir(), 'build-settings-'))
    try {
      const env: Record<string, string> = {}
      // Settings inherited from the shell could fill the very gap a test leaves open, so the VITE_
      // names and the stub flag are dropped before the row's own settings are added.
      for (const [name, value] of Object.entries(process.env)) if (value !== undefined && !name.startsWith('VITE_') && name !== STUB_BUILD_FLAG) env[name] = value
      // NODE_ENV comes last in the environment, so the test runner's own value does not reach the
      // build.
      const run = spawnSync(join(PROJECT_ROOT, 'node_modules', '.bin', 'vite'), ['build', ...args, '--outDir', outDir], {
        cwd: PROJECT_ROOT,
        env: { ...env, ...settings, NODE_ENV: 'production' },
        encoding: 'utf8',
        timeout: 60_000,
      })
      // Both streams are joined, so the checks hold whichever one a message is printed to.
      return { status: run.status, output: run.stdout + run.stderr }
    } finally {
      // The folder goes away even when the run throws.
      rmSync(outDir, { recursive: true, force: true })
    }
  }

  it.each([
    ['without the key', [], { ...complete('https://school.example'), VITE_SIGN_KEY: '' }, ['VITE_SIGN_KEY is not set: a shipped build needs the signing key of its server']],
    ['of another mode without any setting', ['--mode', 'staging'], {}, ['VITE_SIGN_KEY is not set', 'VITE_MAIN_BASE_URL is not set', 'VITE_OFFICE_VIEWER_URL is not set']],
    [
      'without the three hand-off addresses',
      ['--mode', 'staging'],
      Object.fromEntries(Object.entries(complete('https://school.example')).filter(([name]) => !HAND_OFF.includes(name))),
      HAND_OFF.map((name) => `${name} is not set: a shipped build needs that address`),
    ],
    ['with the stub\'s key', [], { ...complete('https://school.example'), VITE_SIGN_KEY: STUB_TEST_KEY }, ["VITE_SIGN_KEY is the stub's public test key"]],
  ])('stops `vite build` %s, before anything is built', (_row, args, settings, messages) => {
    const run = viteBuild(args, settings)
    // A failing status alone could have another cause, so the messages are checked too. Vite
    // prints "modules transformed" once it has worked through the sources, so its absence shows
    // that the build stopped earlier.
    expect(run.status).not.toBe(0)
    for (const message of messages) expect(run.output).toContain(message)
    expect(run.output).not.toContain('modules transformed')
  }, 60_000)
})

describe('the settings file .env', () => {
  // Each row gives a label, Vite's command, the value of the stub flag and whether .env is read.
  // Only a build without the flag reads it; the test runner does not, even with the flag unset.
  it.each([
    ['the shipped build', 'build', undefined, true],
    ['a stub build (npm start, the tests, the benchmarks)', 'build', '1', false],
    ['the test runner', 'serve', undefined, false],
  ] as const)('%s reads it: %s', async (_row, command, stubFlag, reads) => {
    // The flag lives in the environment of this whole process, so its value is kept here and put
    // back in the finally block.
    const saved = process.env[STUB_BUILD_FLAG]
    if (stubFlag) process.env[STUB_BUILD_FLAG] = stubFlag
    else delete process.env[STUB_BUILD_FLAG]
    try {
      // The import is cached after the first row, so later rows get the same function. They can
      // differ only because the flag is looked at when that function runs, not when the module
      // loads.
      const { default: viteConfig } = await import('../../vite.config')
      const config = await (viteConfig as (env: { command: 'build' | 'serve'; mode: string }) => UserConfig | Promise<UserConfig>)({ command, mode: 'production' })
      // With envDir set to false Vite loads no .env files; otherwise it looks for them in the
      // project's root.
      expect(config.envDir).toBe(reads ? PROJECT_ROOT : false)
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a flag
      // that was not set has to be deleted.
      if (saved === undefined) delete process.env[STUB_BUILD_FLAG]
      else process.env[STUB_BUILD_FLAG] = saved
    }
  })
})
