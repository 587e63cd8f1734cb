// A school's own lists (/school/front/school).
import { http } from '@/utils/request'
import type { IdValue } from '@/utils/ids'
import { isText, listOf, withShape } from '@/utils/replyShape'

// ---- IB tags: the tags a record of the school may carry ----

/** The school's IB tags, as texts in the school's order. */
export const getTagIbList = (body: { userID: IdValue; uRole: IdValue; schoolId: IdValue }) =>
  http.post('/school/front/school/getTagIbList', body).then(withShape(listOf(isText)))
