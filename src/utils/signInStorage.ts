import { runtime } from '@/runtime'
import type { UserInfo } from '@/api/account'
import { config } from '@/config'

/** Writes `userInfo` and the six session keys of a successful sign-in, in that order, then the build's assistant switch. */
export function storeSessionKeys(data: UserInfo) {
  const s = runtime.storage
  try {
    s.set('userInfo', data)
  } catch (e) {
    console.error('存储失败', e instanceof Error ? e.message : e)
  }
  s.set('UserId', data.userID)
  s.set('UserType', data.uRole)
  s.set('uRole', data.uRole)
  s.set('UserName', data.userName)
  s.set('userPhone', data.userPhone)
  s.set('AccessToken', data.token)
  s.set('AiGrowthArchiveBtn', config.aiGrowthArchive)
}

/** Writes the session of a successful sign-in and the first child (parents) or class (teachers). */
export function storeSignIn(data: UserInfo, edition: string) {
  const s = runtime.storage
  storeSessionKeys(data)
  if (edition === '1') {
    const child = data.childList?.[0]
    if (!child) return
    s.set('childID', child.childID)
    s.set('childName', child.childName)
    s.set('childSchoolId', child.school?.schoolID)
    s.set('childSchoolGradeId', child.childClass?.gradeId)
    s.set('childSchoolClassId', child.childClass?.classID)
    s.set('childInfo', JSON.stringify(child))
  } else if (edition === '2') {
    const first = data.classList?.[0]
    if (!first) return
    s.set('childID', first.classID)
    s.set('jsclassID', first.classID)
    s.set('jsSchoolID', data.school?.schoolID)
  }
}

/** An operations right counts when it is set: not absent, empty, 0 or false. */
export function hasOperationPermission(data: UserInfo): boolean {
  const value = data.operationPermission
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

/**
 * The captcha sign-in's session: the same session keys, but of the child only `childID`, and
 * for a teacher the first class and the operations right.
 */
export function storeCaptchaSignIn(data: UserInfo, edition: string) {
  const s = runtime.storage
  storeSessionKeys(data)
  if (edition === '1') {
    const child = data.childList?.[0]
    if (child) s.set('childID', child.childID)
  } else if (edition === '2') {
    const first = data.classList?.[0]
    if (first) {
      s.set('childID', first.classID)
      s.set('jsclassID', first.classID)
      s.set('jsSchoolID', data.school?.schoolID)
    }
    if (hasOperationPermission(data)) s.set('operationPermission', data.operationPermission as string | number | boolean)
  }
}
