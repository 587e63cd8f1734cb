// The settings a shipped build must be given. A build made against the stub (npm start, the
// tests, the benchmarks) marks itself and may leave them to the stub's defaults; any other
// production build stops when one is missing, so it never carries the stub's key or addresses.
import type { Plugin } from 'vite'

/** Set by the stub builds (scripts/buildWeb.ts) for the length of their build. */
export const STUB_BUILD_FLAG = 'KHS_STUB_BUILD'

/** The server base addresses, each a setting of its own. */
export const BASE_URL_SETTINGS = ['VITE_MAIN_BASE_URL', 'VITE_OPS_BASE_URL', 'VITE_MEDIA_BASE_URL', 'VITE_H5_BASE_URL', 'VITE_SITE_BASE_URL'] as const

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
  for (const name of BASE_URL_SETTINGS) {
    const value = env[name] ?? ''
    if (!value) {
      errors.push(`${name} is not set: a shipped build needs the address of that server`)
      continue
    }
    let url: URL
    try {
      url = new URL(value)
    } catch {
      errors.push(`${name} is not an address: ${value}`)
      continue
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') errors.push(`${name} must be an http or https address: ${value}`)
    else if (url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) warnings.push(`${name} is plain http on ${url.hostname}: requests and the session travel unencrypted`)
  }
  return { errors, warnings }
}

/** Stops a production build whose settings would ship the stub's defaults. */
export function buildSettings(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'build-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production' && process.env[STUB_BUILD_FLAG] !== '1',
    configResolved(config) {
      const { errors, warnings } = checkBuildSettings(env)
      for (const warning of warnings) config.logger.warn(`warning: ${warning}`)
      if (errors.length) throw new Error(`the build settings are incomplete (see .env.example):\n  ${errors.join('\n  ')}`)
    },
  }
}
