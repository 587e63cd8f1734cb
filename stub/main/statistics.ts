// Statistics service of the main server (/statistics).
import type { Handler } from '../http'

export const statShare: Handler = (ctx) => {
  const { schoolId, bizType, bizId } = ctx.fields
  ctx.state.shares.push({ schoolId: String(schoolId ?? ''), bizType: String(bizType), bizId: String(bizId) })
  return ctx.reply.ok(null)
}
