// What the teacher's system messages add to the system-notice calls: reading one notice.
import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'
import type { UserRoleIds } from './systemNotices'

/** Marks one system notice of the user read; callers do not wait for it. */
export const markSystemNoticeRead = (body: UserRoleIds & { systemNotifyID: IdValue }) =>
  http.post('/message/front/notify/setRead', body).then(withShape(unreadData))
