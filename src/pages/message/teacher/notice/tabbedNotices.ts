// What the teacher's two notice lists share: one pager over the calls of their two tabs, who asks,
// and a pull-down whose indicator stops by 500 ms at the latest.
import type { NoticeListBody } from '@/api/notices'
import type { PublishedNoticeMessage } from '@/api/teacherNotices'
import { createMessagePager } from '@/pages/message/list/messageList'
import { pageAddress, type PageAddress } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { Reply } from '@/utils/apiResponse'

/** A tab's query: `tab` picks the call and is not sent. */
export type TabQuery = Partial<NoticeListBody> & { tab: number }

type ListCall = (body: NoticeListBody) => Promise<Reply<unknown>>

const PAGE_SIZE = 10
const PULL_DOWN_LIMIT_MS = 500

/** One pager for both tabs: a reply of a tab, kind or reload replaced since is dropped. */
export function createTabbedPager(calls: readonly ListCall[]) {
  return createMessagePager<NoticeListBody & { tab: number }, PublishedNoticeMessage>(({ tab, ...body }) => calls[tab](body), { pageSize: PAGE_SIZE })
}

export const who = () => ({ userID: runtime.storage.text('UserId'), uRole: runtime.storage.text('UserType') })

/** Reloads, and stops the pull-down indicator when the reload ends or after 500 ms, whichever comes first. */
export async function pullDownWithin(reload: () => Promise<void>): Promise<void> {
  const timer = setTimeout(() => runtime.nav.stopPullDownRefresh(), PULL_DOWN_LIMIT_MS)
  try {
    await reload()
  } finally {
    clearTimeout(timer)
    runtime.nav.stopPullDownRefresh()
  }
}

/** The notice detail's address for a row: `noticeId` and `notifyID` as the row has them, and `payloadInfo`. */
export function detailAddress(row: { noticeId?: unknown; notifyID?: unknown }, payloadInfo: object): PageAddress {
  const info = { noticeId: row.noticeId, notifyID: row.notifyID, payloadInfo }
  return pageAddress('pages/message/noticeDetail', { info })
}
