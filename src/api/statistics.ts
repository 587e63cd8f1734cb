import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'

export interface ShareReport {
  schoolId: string
  bizType: string | number
  bizId: string | number
}

/** Tells the main server that an item was shared; callers read nothing of the answer. */
export const reportShare = (body: ShareReport) => http.post('/statistics/front/stat/share', body).then(withShape(unreadData))

export interface ReadReport {
  schoolId: string
  bizType: string | number
  bizId: string | number
  pageType: '1'
  readToken: unknown
}

/** Starts a reading; the reply's `data` is its token, kept whatever the code. */
export const startRead = () => http.post('/statistics/front/stat/startRead', {}).then(withShape(unreadData))

/** Saves a reading with the token of its start; callers read nothing of the answer. */
export const saveRead = (body: ReadReport) => http.post('/statistics/front/stat/saveRead', body).then(withShape(unreadData))
