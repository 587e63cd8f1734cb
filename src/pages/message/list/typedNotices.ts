// System notices as the lists show them: each named by its type and carrying the type's page,
// from the type table of the list's role.
import { listSystemNotices, type SystemNotice, type SystemNoticeListBody } from '@/api/systemNotices'
import { codeIs } from '@/utils/apiResponse'
import { notifyTypeOf, type NotifyType } from '../systemNotiftyTypeData'

/** A notice with the name and page of its type; a code missing from the table has neither. */
export type SystemNoticeRow = SystemNotice & { mySystemNotiftyTypeText: string; pagePath: string }

/** The list call whose rows are typed from `table`. */
export function typedNoticeList(table: readonly NotifyType[]) {
  return (body: SystemNoticeListBody) =>
    listSystemNotices(body).then((reply) => {
      if (!codeIs(reply, 0) || !Array.isArray(reply.data)) return reply
      const data: SystemNoticeRow[] = reply.data.map((notice) => {
        const type = notifyTypeOf(table, notice.systemNotiftyType)
        return { ...notice, mySystemNotiftyTypeText: type?.text ?? '', pagePath: type?.pagePath ?? '' }
      })
      return { ...reply, data }
    })
}
