// Ending the session and cancelling the account.
import type { UserRoleBody } from '@/api/userInfo'
import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'

/** The parent edition's cancellation: `parentld` is the server's own spelling (a lowercase L). */
export interface ParentLogOff {
  parentld: string
  userPhone: string
}

export interface TeacherLogOff {
  password: string
  userId: string
}

export const logout = (body: UserRoleBody) => http.post('/basis/front/common/logout', body).then(withShape(unreadData))

/** Cancels the account on the path of the edition built: "1" parents, otherwise teachers. */
export function logOffAccount(body: ParentLogOff | TeacherLogOff) {
  const path = http.platform === '1' ? '/user/front/parent/logoff' : '/organization/front/user/logOff'
  return http.post(path, body).then(withShape(unreadData))
}
