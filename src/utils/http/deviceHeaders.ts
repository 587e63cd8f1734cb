import { runtime } from '@/runtime'

/** Session and device headers both clients send, read from storage for each request. */
export function sessionHeaders(contentType: string) {
  const s = runtime.storage
  const userType = s.text('UserType')
  return {
    'content-type': contentType,
    'X-TOKEN': s.text('AccessToken'),
    USER_ID: s.text('UserId'),
    USER_TYPE: userType === '' ? '0' : userType,
  }
}

export function contentTypeOf(form: boolean) {
  return form ? 'application/x-www-form-urlencoded' : 'application/json'
}
