// The payment password and the stored bank card of the signed-in user.
import type { UserRoleBody } from '@/api/userInfo'
import { http } from '@/utils/request'
import { isId, recordOf, unreadData, withShape } from '@/utils/replyShape'

export interface PayPasswordStatus {
  /** 1 when a payment password is set, 0 when not */
  payPasswordStatus: number | string
  [key: string]: unknown
}

const isPayPasswordStatus = recordOf<PayPasswordStatus>({ payPasswordStatus: isId })

export const getPayPasswordStatus = (body: UserRoleBody) => http.post('/user/front/parent/payPasswordStatus', body).then(withShape(isPayPasswordStatus))

/** Clears the stored bank-card information; the reply's `desc` is the message for the user. */
export const clearBankInfo = (body: UserRoleBody) => http.post('/user/front/parent/clearBankInfo', body).then(withShape(unreadData))
