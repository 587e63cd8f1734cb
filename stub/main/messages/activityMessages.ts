// The user's activity messages (/activity/front/message): paged list, all read, delete. This
// service names its user fields `userId`/`userType` (the delete: `userID`/`userType`).
import type { Feature } from '../../feature'
import type { Handler } from '../../http'
import { ACTIVITIES_SEEDED_FOR } from '../activities/state'
import { idsOf, notTheCaller, pageOf, readMessageFixture } from './ownRows'

/**
 * Keeps the activity messages of all users in one array and lets a caller list, mark and delete
 * only the rows that carry their own id. Each handler asks `notTheCaller` first, with the field
 * names its request uses, and returns a refusal before it touches a row. The badge count reads the
 * same `read` flag that marking sets, so it drops to 0 after `setAllRead`.
 */
export interface StoredActivityMessage {
  id: string
  ownerID: string
  title?: string
  activityTime: string
  activityPlace: string
  chargeStatus: string
  applyId?: string
  noticeDate: string
  read: boolean
}

declare module '../../state' {
  interface StubState {
    activityMessages: StoredActivityMessage[]
  }
}

const own = (rows: StoredActivityMessage[], userID: string) => rows.filter((m) => m.ownerID === userID)

export const selectActivityMessageList: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userId', 'userType')
  if (refused) return refused
  // Filtering comes before paging, so rows of other users never take up places on a page.
  const page = pageOf(own(ctx.state.activityMessages, ctx.user!.info.userID), ctx.fields.pageNum, ctx.fields.pageSize)
  if (!page) return ctx.reply.badParams()
  // The owner and the read flag are taken out by name, so a field added to the stored type reaches
  // the client unless it is listed here too.
  return ctx.reply.ok(page.map(({ ownerID: _owner, read: _read, ...message }) => message))
}

export const setAllRead: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userId', 'userType')
  if (refused) return refused
  // `own` builds a new array of the same row objects, so setting the flag here changes the stored
  // rows.
  for (const message of own(ctx.state.activityMessages, ctx.user!.info.userID)) message.read = true
  return ctx.reply.ok(null)
}

export const deleteActivityMessage: Handler = (ctx) => {
  const refused = notTheCaller(ctx, 'userID', 'userType')
  if (refused) return refused
  const ids = idsOf(ctx.fields.idList)
  if (!ids) return ctx.reply.badParams()
  const userID = ctx.user!.info.userID
  // A row stays if it belongs to someone else or its id isn't listed. Foreign and unknown ids are
  // thus ignored, and the reply is still a success.
  ctx.state.activityMessages = ctx.state.activityMessages.filter((m) => m.ownerID !== userID || !ids.has(m.id))
  return ctx.reply.ok(null, '删除成功')
}

/** The unread activity messages of a user, for the badge counts. */
export const unreadActivityMessages = (rows: StoredActivityMessage[], userID: string) => own(rows, userID).filter((m) => !m.read).length

export const feature: Feature = {
  // the activities' own day: a message names its activity's date
  seededFor: ACTIVITIES_SEEDED_FOR,
  main: {
    '/activity/front/message/selectActivityMessageList': { handler: selectActivityMessageList, required: ['userId', 'userType', 'pageNum', 'pageSize'] },
    '/activity/front/message/setAllRead': { handler: setAllRead, required: ['userId', 'userType'] },
    '/activity/front/message/deleteActivityMessage': { handler: deleteActivityMessage, required: ['userID', 'userType', 'idList'] },
  },
  state: () => ({ activityMessages: readMessageFixture<{ messages: StoredActivityMessage[] }>('activityMessages.json').messages }),
}
