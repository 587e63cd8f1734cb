// The child a parent follows, stored as every switch of the followed child stores it: the id,
// the name, the child's school, grade and class, and the whole record as JSON text.
import type { ChildInfo } from '@/api/account'
import { runtime } from '@/runtime'

export function storeFollowedChild(child: ChildInfo) {
  const s = runtime.storage
  s.set('childID', child.childID)
  s.set('childName', child.childName)
  s.set('childSchoolId', child.school?.schoolID ?? '')
  s.set('childSchoolGradeId', child.childClass?.gradeId ?? '')
  s.set('childSchoolClassId', child.childClass?.classID ?? '')
  s.set('childInfo', JSON.stringify(child))
}

/** A teacher's chosen class: under `jsclassID`, and under `childID`, from which each page takes its class. */
export function storeChosenClass(classID: string | number) {
  runtime.storage.set('jsclassID', classID)
  runtime.storage.set('childID', classID)
}

/**
 * A signed-in user who follows no child (a parent without one) or class (a teacher without one):
 * pages about the followed child or class have nothing to ask the server then.
 */
export function followsNoChildOrClass(): boolean {
  const s = runtime.storage
  return s.text('AccessToken') !== '' && s.text('childID') === ''
}
