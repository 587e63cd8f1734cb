// The user's system notices (/message/front/notify): paged list, all read, delete.
import type { Feature } from '../../feature'
import type { Handler } from '../../http'
import { idsOf, notTheCaller, pageOf, readMessageFixture } from './ownRows'

export interface StoredSystemNotice {
  systemNotifyID: string
  ownerID: string
  systemNotiftyType: number | string
  systemNotifyTitle: string
  notifyTime: string
  /** 0 unread, 1 read */
  readStatus: number
}

declare module '../../state' {
  interface StubState {
    systemNotices: StoredSystemNotice[]
  }
}

const own = (rows: StoredSystemNotice[], userID: string) => rows.filter((n) => n.ownerID === userID)

export const selectSystemNotifyList: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'uRole')
  if (refused) return refused
  const page = pageOf(own(ctx.state.systemNotices, ctx.user!.info.userID), ctx.fields.pageIndex, ctx.fields.pageSize)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok(page.map(({ ownerID: _owner, ...notice }) => ({ ...notice, detailUrl: '', extInfor: null })))
}

export const setAllRead: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'uRole')
  if (refused) return refused
  for (const notice of own(ctx.state.systemNotices, ctx.user!.info.userID)) notice.readStatus = 1
  return ctx.reply.ok(null)
}

export const deleteSystemNotify: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'uRole')
  if (refused) return refused
  const ids = idsOf(ctx.fields.idList)
  if (!ids) return ctx.reply.badParams()
  const userID = ctx.user!.info.userID
  ctx.state.systemNotices = ctx.state.systemNotices.filter((n) => n.ownerID !== userID || !ids.has(n.systemNotifyID))
  return ctx.reply.ok(null, '删除成功')
}

/** The unread system notices of a user, for the badge counts. */
export const unreadSystemNotices = (rows: StoredSystemNotice[], userID: string) => own(rows, userID).filter((n) => n.readStatus === 0).length

export const feature: Feature = {
  main: {
    '/message/front/notify/selectSystemNotifyList': { handler: selectSystemNotifyList, required: ['userID', 'uRole', 'source', 'pageIndex', 'pageSize'] },
    '/message/front/notify/setAllRead': { handler: setAllRead, required: ['userID', 'uRole'] },
    '/message/front/notify/deleteSystemNotify': { handler: deleteSystemNotify, required: ['userID', 'uRole', 'idList'] },
  },
  state: () => ({ systemNotices: readMessageFixture<{ notices: StoredSystemNotice[] }>('systemNotices.json').notices }),
}
