// Production build of the web edition, with its server addresses pointing at one stub origin.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { STUB_BUILD_FLAG } from './vite/buildSettings'

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The two editions of the app, by the value of their VITE_EDITION setting. */
export const EDITIONS = { parent: '1', teacher: '2' } as const
export type Edition = keyof typeof EDITIONS

/** The stub serves each service under its own prefix. */
export function stubSettings(stubOrigin: string, signKey: string, edition: Edition = 'parent'): Record<string, string> {
  return {
    VITE_EDITION: EDITIONS[edition],
    VITE_MAIN_BASE_URL: `${stubOrigin}/main`,
    VITE_OPS_BASE_URL: `${stubOrigin}/ops`,
    VITE_MEDIA_BASE_URL: `${stubOrigin}/media`,
    VITE_H5_BASE_URL: `${stubOrigin}/h5`,
    VITE_SITE_BASE_URL: `${stubOrigin}/site`,
    VITE_ALIPAY_LAUNCH_URL: `${stubOrigin}/pay/alipay/launch`,
    VITE_ALIPAY_DEEP_LINK: `${stubOrigin}/pay/alipay/app`,
    VITE_OFFICE_VIEWER_URL: `${stubOrigin}/site/office/view`,
    VITE_SIGN_KEY: signKey,
  }
}

/**
 * Runs a build with the given VITE_* settings. Vite reads settings from the process environment,
 * so they are set for the build and restored afterwards.
 */
export async function withBuildSettings<T>(settings: Record<string, string>, run: () => Promise<T>): Promise<T> {
  // a test runner sets NODE_ENV=test, which would give a development bundle; the flag lets a
  // build against the stub leave settings to the stub's defaults
  const overrides: Record<string, string> = { ...settings, NODE_ENV: 'production', [STUB_BUILD_FLAG]: '1' }
  const saved = new Map(Object.keys(overrides).map((k) => [k, process.env[k]]))
  Object.assign(process.env, overrides)
  try {
    return await run()
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/** Builds into `outDir` with the given VITE_* settings. */
export async function buildWebEdition(options: { outDir: string; settings: Record<string, string>; quiet?: boolean }) {
  await withBuildSettings(options.settings, () =>
    build({
      root: PROJECT_ROOT,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: options.quiet ? 'warn' : 'info',
      build: { outDir: options.outDir, emptyOutDir: true },
    }),
  )
}
