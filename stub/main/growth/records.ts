// A child's growth records as the portfolio's feed, its lists and its detail pages carry them.
import type { HandlerContext } from '../../http'
import { addresses } from '../classCircle/records'
import type { Viewer } from '../classCircle/store'
import { canSeeOwnGrowth, ownGrowthObject, type OwnGrowthRecord } from '../ownGrowth'

/** The records about the child the viewer may read, newest first. */
export function childRecords(ctx: HandlerContext, viewer: Viewer, childID: string, kinds?: number[]): OwnGrowthRecord[] {
  return ctx.state.ownGrowth.records
    .filter((r) => r.childID === childID && (!kinds || kinds.includes(r.newsType)) && canSeeOwnGrowth(viewer, r))
    .sort((a, b) => b.grouthTime.localeCompare(a.grouthTime))
}

/** A record as feeds carry it: the own-list fields and those of its kind. */
export function growthItem(ctx: HandlerContext, viewer: Viewer, r: OwnGrowthRecord): Record<string, unknown> {
  const at = addresses(ctx)
  const item: Record<string, unknown> = { ...ownGrowthObject(at, viewer, r), visibleRange: r.visibleRange ?? 0 }
  if (r.recordLabels) item.recordLabels = r.recordLabels
  if (r.observeDomain) item.observeDomain = r.observeDomain
  if (r.newsType === 6) Object.assign(item, { bodyHeight: r.bodyHeight, bodyWeight: r.bodyWeight, recordDate: r.recordDate, recorder: r.recorder })
  if (r.newsType === 23) Object.assign(item, { typeCode: r.typeCode, typeName: r.typeName, icon: r.icon ? at.of(r.icon) : '', id: r.reportID })
  return item
}
