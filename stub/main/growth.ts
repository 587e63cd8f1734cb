// Growth records of the main server (/user/front/common).
import type { Feature } from '../feature'
import type { Handler } from '../http'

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

export const grouthUpdateContentInfor: Handler = (ctx) => {
  ctx.state.growthUpdates.push({ userID: String(ctx.user?.info.userID ?? ''), body: structuredClone(ctx.fields) })
  return ctx.reply.ok(null, '修改成功')
}

export const feature: Feature = {
  main: {
    '/user/front/common/grouthUpdateContentInfor': { handler: grouthUpdateContentInfor, required: ['grouthID'] },
  },
  state: () => ({ growthUpdates: [] }),
}
