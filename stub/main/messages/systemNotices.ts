// The user's system notices (/message/front/notify): paged list by approval box, reading one or
// all, delete. A teacher's notices include the items that wait for the teacher's approval.
import type { Feature } from '../../feature'
import { serviceOrigin, type Handler, type HandlerContext } from '../../http'
import { idsOf, notTheCaller, pageOf, readMessageFixture } from './ownRows'

/**
 * Which list a notice belongs to: plain system messages, items the user approves (waiting or
 * decided) and items the user submitted that others approved.
 */
export type NoticeBox = 'system' | 'approver' | 'submitter'

export interface StoredSystemNotice {
  systemNotifyID: string
  ownerID: string
  systemNotiftyType: number | string
  systemNotifyTitle: string
  notifyTime: string
  /** 0 unread, 1 read */
  readStatus: number
  /** system when absent */
  box?: NoticeBox
  /** an approver's item that still waits for the owner's decision */
  waiting?: boolean
  /** addresses of the stub's own sites are kept as paths ("/h5/…") and sent as full addresses */
  detailUrl?: string
  extInfor?: Record<string, unknown> | null
}

declare module '../../state' {
  interface StubState {
    systemNotices: StoredSystemNotice[]
  }
}

const own = (rows: StoredSystemNotice[], userID: string) => rows.filter((n) => n.ownerID === userID)

/** The lists a teacher's `approveStatus` asks for: 0 all, 5 system, 2 approved by me, 3 approved of mine, 4 waiting for me. */
const BOXES: Record<string, (n: StoredSystemNotice) => boolean> = {
  '0': () => true,
  '5': (n) => (n.box ?? 'system') === 'system',
  '2': (n) => n.box === 'approver' && !n.waiting,
  '3': (n) => n.box === 'submitter',
  '4': (n) => n.box === 'approver' && !!n.waiting,
}

/** The origin of the stub's H5 site, whose pages the notices link to. */
function siteOrigin(ctx: HandlerContext): string {
  return serviceOrigin(ctx, 'h5')
}

const absolute = (origin: string, value: unknown) => (typeof value === 'string' && value.startsWith('/') ? origin + value : value)

function sent(notice: StoredSystemNotice, origin: string) {
  const { ownerID: _owner, box: _box, waiting: _waiting, ...rest } = notice
  const ext = notice.extInfor ? { ...notice.extInfor, notifyDetailUrl: absolute(origin, notice.extInfor.notifyDetailUrl) } : null
  if (ext && ext.notifyDetailUrl === undefined) delete ext.notifyDetailUrl
  return { ...rest, detailUrl: absolute(origin, notice.detailUrl ?? ''), extInfor: ext }
}

export const selectSystemNotifyList: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'uRole')
  if (refused) return refused
  const status = String(ctx.fields.approveStatus ?? 0)
  if (!Object.hasOwn(BOXES, status) || !['0', '1'].includes(String(ctx.fields.source))) return ctx.reply.badParams()
  const rows = own(ctx.state.systemNotices, ctx.user!.info.userID).filter(BOXES[status])
  const page = pageOf(rows, ctx.fields.pageIndex, ctx.fields.pageSize)
  if (!page) return ctx.reply.badParams()
  const origin = siteOrigin(ctx)
  return ctx.reply.ok(page.map((notice) => sent(notice, origin)))
}

export const setAllRead: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'uRole')
  if (refused) return refused
  for (const notice of own(ctx.state.systemNotices, ctx.user!.info.userID)) notice.readStatus = 1
  return ctx.reply.ok(null)
}

export const setRead: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'uRole')
  if (refused) return refused
  const notice = own(ctx.state.systemNotices, ctx.user!.info.userID).find((n) => n.systemNotifyID === String(ctx.fields.systemNotifyID))
  if (!notice) return ctx.reply.fail(500, '消息不存在')
  notice.readStatus = 1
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
  seededFor: '2024-04-01',
  main: {
    '/message/front/notify/selectSystemNotifyList': { handler: selectSystemNotifyList, required: ['userID', 'uRole', 'source', 'pageIndex', 'pageSize'] },
    '/message/front/notify/setAllRead': { handler: setAllRead, required: ['userID', 'uRole'] },
    '/message/front/notify/setRead': { handler: setRead, required: ['userID', 'uRole', 'systemNotifyID'] },
    '/message/front/notify/deleteSystemNotify': { handler: deleteSystemNotify, required: ['userID', 'uRole', 'idList'] },
  },
  state: () => ({ systemNotices: readMessageFixture<{ notices: StoredSystemNotice[] }>('systemNotices.json').notices }),
}
