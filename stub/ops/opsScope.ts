// Whose records an operations user reaches: a campus user those of its campuses, a branch-company
// user (`orgAuth`) every campus of its companies. Shared by the safety-report features.
import type { HandlerContext } from '../http'
import type { OpsProfile } from '../state'

/** Where a record belongs. */
export interface OpsPlace {
  companyLabel: string
  campusLabel: string
}

/** The operations profile of the caller's session. */
export const opsProfileOf = (ctx: HandlerContext): OpsProfile | undefined => ctx.opsSession?.profile ?? ctx.user?.ops

/** Whether the caller reaches a record of `place`. */
export function inOpsScope(ctx: HandlerContext, place: OpsPlace): boolean {
  const profile = opsProfileOf(ctx)
  if (!profile) return false
  return profile.schoolList.some((s) => s.schoolLabel === place.campusLabel || (Boolean(profile.orgAuth) && s.companyLabel === place.companyLabel))
}

/** The caller's entry for a campus label, if it is one of its own campuses. */
export const ownCampus = (ctx: HandlerContext, campusLabel: unknown) => opsProfileOf(ctx)?.schoolList.find((s) => s.schoolLabel === String(campusLabel))
