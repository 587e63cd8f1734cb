import { requestParentLogin, requestTeacherLogin, type LoginForm, type UserInfo } from '@/api/account'
import type { ApiResponse } from '@/utils/apiResponse'
import { http } from '@/utils/request'

/** Sign-in on the main server; the path depends on the edition, and no other edition signs in. */
export function requestLogin<T extends UserInfo = UserInfo>(form: LoginForm): Promise<ApiResponse<T>> | undefined {
  const edition = String(http.platform)
  if (edition === '1') return requestParentLogin(form) as Promise<ApiResponse<T>>
  if (edition === '2') return requestTeacherLogin(form) as Promise<ApiResponse<T>>
  return undefined
}
