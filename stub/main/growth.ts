// Growth records of the main server (/user/front/common): the writer's edits of a message moment or
// an IB record, checked as a new record is, and laid over the stored record.
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { applyRecordFields, labelsRefusal, recordFields } from './growth/release'

/** One edit of a growth record, as it was sent. */
export interface GrowthUpdate {
  /** the signed-in user who sent it */
  userID: string
  body: Record<string, unknown>
}

declare module '../state' {
  interface StubState {
    /** Growth-record edits received, in order. */
    growthUpdates: GrowthUpdate[]
  }
}

const EDITABLE_KINDS = [4, 21]

export const grouthUpdateContentInfor: Handler = (ctx) => {
  const userID = String(ctx.user?.info.userID ?? '')
  const record = ctx.state.ownGrowth.records.find((r) => r.grouthID === String(ctx.fields.grouthID) && EDITABLE_KINDS.includes(r.newsType))
  if (!record) return ctx.reply.fail(500, '该记录不存在或已删除')
  if (record.ownerID !== userID || (ctx.fields.userID !== undefined && String(ctx.fields.userID) !== userID)) return ctx.reply.fail(403, '只能修改自己发布的记录')
  if (record.newsType === 21) {
    const labels = labelsRefusal(ctx, ctx.fields.recordLabels)
    if (labels) return labels
  }
  const fields = recordFields(ctx)
  if ('status' in fields) return fields
  applyRecordFields(record, fields)
  const time = typeof ctx.fields.recordTime === 'string' ? ctx.fields.recordTime : ''
  if (time) record.mediaTime = time.length === 10 ? `${time} 00:00:00` : time
  if (record.newsType === 21) record.recordLabels = String(ctx.fields.recordLabels)
  ctx.state.growthUpdates.push({ userID, body: structuredClone(ctx.fields) })
  return ctx.reply.ok(null, '修改成功')
}

export const feature: Feature = {
  main: {
    '/user/front/common/grouthUpdateContentInfor': { handler: grouthUpdateContentInfor, required: ['grouthID'] },
  },
  state: () => ({ growthUpdates: [] }),
}
