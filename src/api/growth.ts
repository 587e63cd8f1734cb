import { http } from '@/utils/request'

/** Saves an edited growth record; the body is built by the record form. */
export const updateGrowthRecord = (body: Record<string, unknown>) => http.post<null>('/user/front/common/grouthUpdateContentInfor', body)
