import { http } from '@/utils/request'

export interface ShareReport {
  schoolId: string
  bizType: string | number
  bizId: string | number
}

/** Tells the main server that an item was shared; callers read nothing of the answer. */
export const reportShare = (body: ShareReport) => http.post<null>('/statistics/front/stat/share', body)
