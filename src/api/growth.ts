import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'

/** Saves an edited growth record; the body is built by the record form. */
export const updateGrowthRecord = (body: Record<string, unknown>) => http.post('/user/front/common/grouthUpdateContentInfor', body).then(withShape(unreadData))
