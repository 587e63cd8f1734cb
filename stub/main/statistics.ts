// Statistics service of the main server (/statistics).
import type { Feature } from '../feature'
import type { Handler } from '../http'

/**
 * Records shares and readings in lists on the stub's state, which the module declaration here adds
 * to StubState. A reading takes two calls: startRead hands out a token and remembers it, then
 * saveRead stores a record only if it names a remembered token. A share is a single call with no
 * token.
 */
declare module '../state' {
  interface StubState {
    /** Share statistics received, in order. */
    shares: Array<{ schoolId: string; bizType: string; bizId: string }>
    /** Read tokens handed out, and the readings saved with them, in order. */
    readTokens: string[]
    reads: Array<{ userID: string; schoolId: string; bizType: string; bizId: string; pageType: string; readToken: string }>
  }
}

export const statShare: Handler = (ctx) => {
  const { schoolId, bizType, bizId } = ctx.fields
  // The route requires bizType and bizId, while schoolId may be absent and is then stored as empty
  // text.
  ctx.state.shares.push({ schoolId: String(schoolId ?? ''), bizType: String(bizType), bizId: String(bizId) })
  return ctx.reply.ok(null)
}

export const startRead: Handler = (ctx) => {
  // Numbers tokens by list length: the first is read-1, the next read-2. They stay unique because
  // nothing here removes an entry.
  const token = `read-${ctx.state.readTokens.length + 1}`
  ctx.state.readTokens.push(token)
  return ctx.reply.ok(token)
}

export const saveRead: Handler = (ctx) => {
  const { schoolId, bizType, bizId, pageType, readToken } = ctx.fields
  // Checked before the push, so a reading with an unknown token leaves no record.
  if (!ctx.state.readTokens.includes(String(readToken))) return ctx.reply.fail(500, '阅读记录不存在')
  ctx.state.reads.push({ userID: String(ctx.user?.info.userID ?? ''), schoolId: String(schoolId ?? ''), bizType: String(bizType), bizId: String(bizId), pageType: String(pageType), readToken: String(readToken) })
  return ctx.reply.ok(null)
}

export const feature: Feature = {
  main: {
    '/statistics/front/stat/share': { handler: statShare, open: true, required: ['bizType', 'bizId'] },
    '/statistics/front/stat/startRead': { handler: startRead },
    '/statistics/front/stat/saveRead': { handler: saveRead, required: ['bizType', 'bizId', 'pageType', 'readToken'] },
  },
  // Builds new arrays on each call, so two stubs do not share their records.
  state: () => ({ shares: [], readTokens: [], reads: [] }),
}
