// The app update check of the main server (/system/front/common/appUpdate): the latest release of
// each app, by `versionId` (1 parent iOS, 2 parent Android, 3 teacher iOS, 4 teacher Android). An
// older `versionCode` is offered the release; Android releases carry the address of their package
// on the product web site, where the parent package is served and the teacher one is missing.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import { serviceOrigin, type Handler, type HandlerContext } from '../http'

export interface AppRelease {
  version: string
  /** path of the package on the product web site; iOS releases have none */
  packagePath?: string
}

declare module '../state' {
  interface StubState {
    /** latest release by `versionId`; a test may raise one to be offered an update */
    appReleases: Record<string, AppRelease>
  }
}

/** Packages the product web site serves, by path. */
export const SITE_PACKAGES: Record<string, Uint8Array> = {
  '/download/vellora-parent.apk': new TextEncoder().encode('PK\u0003\u0004 stand-in package of the parent app'),
}

const PACKAGE_JSON = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'package.json')
/** The releases start at the app's own version, so a fresh stub offers nothing. */
const CURRENT = (JSON.parse(readFileSync(PACKAGE_JSON, 'utf8')) as { version: string }).version

const seededReleases = (): Record<string, AppRelease> => ({
  '1': { version: CURRENT },
  '2': { version: CURRENT, packagePath: '/download/vellora-parent.apk' },
  '3': { version: CURRENT },
  '4': { version: CURRENT, packagePath: '/download/vellora-teacher.apk' },
})

/** Compares dotted version texts part by part; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

const siteHost = (ctx: HandlerContext) => `${serviceOrigin(ctx, 'site')}/site`

export const appUpdate: Handler = (ctx) => {
  const release = Object.hasOwn(ctx.state.appReleases, String(ctx.fields.versionId)) ? ctx.state.appReleases[String(ctx.fields.versionId)] : undefined
  const versionCode = String(ctx.fields.versionCode ?? '')
  if (!release || compareVersions(versionCode, release.version) >= 0) return ctx.reply.ok({ autoUpdate: 0, versionName: release?.version ?? '', appDownloadURL: '' })
  return ctx.reply.ok({
    autoUpdate: 1,
    versionName: release.version,
    appDownloadURL: release.packagePath ? siteHost(ctx) + release.packagePath : '',
  })
}

export const feature: Feature = {
  main: {
    '/system/front/common/appUpdate': { handler: appUpdate, open: true, required: ['versionCode'] },
  },
  state: () => ({ appReleases: seededReleases() }),
}
