// The settings a shipped build must be given. A build made against the stub (npm start, the
// tests, the benchmarks) marks itself and may leave them to the stub's defaults; every other
// build, whatever its mode, stops when one is missing, so it never carries the stub's key or
// addresses.
import type { Plugin } from 'vite'
import { STUB_TEST_KEY } from '../../stub/testKey.ts'

/** Set by the stub builds (scripts/buildWeb.ts) for the length of their build. */
export const STUB_BUILD_FLAG = 'KHS_STUB_BUILD'

/** Whether this process builds against the stub (npm start, the tests, the benchmarks). */
export const isStubBuild = (env: Record<string, string | undefined> = process.env) => env[STUB_BUILD_FLAG] === '1'

/** The server base addresses, each a setting of its own. */
export const BASE_URL_SETTINGS = ['VITE_MAIN_BASE_URL', 'VITE_OPS_BASE_URL', 'VITE_MEDIA_BASE_URL', 'VITE_H5_BASE_URL', 'VITE_SITE_BASE_URL'] as const

/** The web pages the app hands over to: the payment provider's launch page and the Office viewer. */
export const HAND_OFF_PAGE_SETTINGS = ['VITE_ALIPAY_LAUNCH_URL', 'VITE_OFFICE_VIEWER_URL'] as const

/** The payment provider's start-app deep link: an address of any scheme (its app's own, as a rule). */
export const DEEP_LINK_SETTING = 'VITE_ALIPAY_DEEP_LINK'

/** Every address a shipped build must be given. */
export const REQUIRED_ADDRESS_SETTINGS = [...BASE_URL_SETTINGS, ...HAND_OFF_PAGE_SETTINGS, DEEP_LINK_SETTING] as const

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

export interface SettingsReport {
  /** each stops the build */
  errors: string[]
  /** each is printed, the build goes on */
  warnings: string[]
}

/** What is wrong with the settings of a shipped build. */
export function checkBuildSettings(env: Record<string, string | undefined>): SettingsReport {
  const errors: string[] = []
  const warnings: string[] = []
  const key = env.VITE_SIGN_KEY ?? ''
  if (!key) errors.push('VITE_SIGN_KEY is not set: a shipped build needs the signing key of its server')
  else if (!/^[0-9a-f]{32}$/.test(key)) errors.push('VITE_SIGN_KEY must be 32 lowercase hex digits')
  else if (key === STUB_TEST_KEY) errors.push("VITE_SIGN_KEY is the stub's public test key: a shipped build needs the signing key of its server")
  for (const name of REQUIRED_ADDRESS_SETTINGS) {
    const value = env[name] ?? ''
    if (!value) {
      errors.push(`${name} is not set: a shipped build needs that address`)
      continue
    }
    let url: URL
    try {
      url = new URL(value)
    } catch {
      errors.push(`${name} is not an address: ${value}`)
      continue
    }
    const web = url.protocol === 'https:' || url.protocol === 'http:'
    if (name === DEEP_LINK_SETTING && !web) continue
    if (!web) errors.push(`${name} must be an http or https address: ${value}`)
    else if (url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) warnings.push(`${name} is plain http on ${url.hostname}: what travels there is unencrypted`)
  }
  return { errors, warnings }
}

/** Stops a build that is not a stub build when its settings would ship the stub's defaults. */
export function buildSettings(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'build-settings',
    apply: (_config, { command }) => command === 'build' && !isStubBuild(),
    configResolved(config) {
      const { errors, warnings } = checkBuildSettings(env)
      for (const warning of warnings) config.logger.warn(`warning: ${warning}`)
      if (errors.length) throw new Error(`the build settings are incomplete (see .env.example):\n  ${errors.join('\n  ')}`)
    },
  }
}
