// Statistics service of the main server (/statistics).
import type { Feature } from '../feature'
import type { Handler } from '../http'

declare module '../state' {
  interface StubState {
    /** Share statistics received, in order. */
    shares: Array<{ schoolId: string; bizType: string; bizId: string }>
  }
}

export const statShare: Handler = (ctx) => {
  const { schoolId, bizType, bizId } = ctx.fields
  ctx.state.shares.push({ schoolId: String(schoolId ?? ''), bizType: String(bizType), bizId: String(bizId) })
  return ctx.reply.ok(null)
}

export const feature: Feature = {
  main: {
    '/statistics/front/stat/share': { handler: statShare, open: true, required: ['bizType', 'bizId'] },
  },
  state: () => ({ shares: [] }),
}
