import { requestParentLogin, requestTeacherLogin, type LoginForm, type UserInfo } from '@/api/account'
import type { Reply } from '@/utils/apiResponse'
import { http } from '@/utils/request'

/** Sign-in on the main server; the path depends on the edition, and no other edition signs in. */
export function requestLogin<T extends UserInfo = UserInfo>(form: LoginForm): Promise<Reply<T>> | undefined {
  const edition = String(http.platform)
  if (edition === '1') return requestParentLogin(form) as Promise<Reply<T>>
  if (edition === '2') return requestTeacherLogin(form) as Promise<Reply<T>>
  return undefined
}
