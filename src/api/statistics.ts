import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'

export interface ShareReport {
  schoolId: string
  bizType: string | number
  bizId: string | number
}

/** Tells the main server that an item was shared; callers read nothing of the answer. */
export const reportShare = (body: ShareReport) => http.post('/statistics/front/stat/share', body).then(withShape(unreadData))
