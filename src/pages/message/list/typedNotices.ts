// System notices as the lists show them: each named by its type and carrying the type's page,
// from the type table of the list's role.
import { listSystemNotices, type SystemNotice, type SystemNoticeListBody } from '@/api/systemNotices'
import { notifyTypeOf, type NotifyType } from '@/pages/message/systemNotiftyTypeData'
import { mapData } from '@/utils/replyShape'

/** A notice with the name and page of its type; a code missing from the table has neither. */
export type SystemNoticeRow = SystemNotice & { mySystemNotiftyTypeText: string; pagePath: string }

/** The list call whose rows are typed from `table`. */
export function typedNoticeList(table: readonly NotifyType[]) {
  return (body: SystemNoticeListBody) =>
    listSystemNotices(body).then((reply) => {
      if (!reply.ok || !Array.isArray(reply.data)) return reply
      return mapData(reply, (notices): SystemNoticeRow[] =>
        (notices ?? []).map((notice) => {
          const type = notifyTypeOf(table, notice.systemNotiftyType)
          return { ...notice, mySystemNotiftyTypeText: type?.text ?? '', pagePath: type?.pagePath ?? '' }
        }),
      )
    })
}
