// The signed-in user's context for the followed child (parents) or the current class (teachers),
// built from the stored `userInfo`. Values keep the type the server gave them; missing ones are "".
import type { ChildInfo, SchoolRef, TeacherClass } from '@/api/account'
import { runtime } from '@/runtime'
import { looselyEqual } from '@/utils/looselyEqual'
import { listOf, recordOf, storedRecord } from '@/utils/storedRecords'

export type ContextValue = string | number | boolean

/**
 * The context `obj` pages send in request bodies and hand to feed components.
 * A parent's context has no class fields and a teacher's no child fields.
 */
export interface UserContext {
  userID: ContextValue
  uRole: ContextValue
  from: string
  version: string
  userName: ContextValue
  userPhone: ContextValue
  classId: ContextValue
  schoolId: ContextValue
  gradeId: ContextValue
  potential?: ContextValue
  childID?: ContextValue
  childName?: ContextValue
  studentId?: ContextValue
  orgId?: ContextValue
  childAge?: ContextValue
  headAddress?: ContextValue
  sex?: ContextValue
  schoolMallColumnId?: ContextValue
  className?: ContextValue
  classRole?: ContextValue
  talkStatus?: ContextValue
  userPosition?: ContextValue
  roleLevel?: ContextValue
  uRoleID?: ContextValue
}

type Row = Record<string, unknown>

/** The teacher's school as the stored `userInfo` carries it; an empty record before `init`. */
export type SchoolRecord = Partial<SchoolRef> & Row

/**
 * Fields both page mixins hold, declared once with one type each, so a page mixing in both
 * sees the same `token`, `school` and `classList`. `token` is read when the page is created.
 */
export function sessionFields() {
  return {
    token: runtime.storage.text('AccessToken'),
    school: {} as SchoolRecord,
    classList: [] as TeacherClass[],
  }
}

/** The context of a page before `init`: every field the empty text. */
export function emptyContext(): UserContext {
  return {
    userID: '',
    uRole: '',
    from: '',
    version: '',
    userName: '',
    userPhone: '',
    classId: '',
    schoolId: '',
    gradeId: '',
    potential: '',
    childID: '',
    childName: '',
    studentId: '',
    orgId: '',
    childAge: '',
    headAddress: '',
    sex: '',
    schoolMallColumnId: '',
    className: '',
    classRole: '',
    talkStatus: '',
    userPosition: '',
    roleLevel: '',
  }
}

/** A field as the context carries it: text, number or flag as stored, anything else "". */
function value(v: unknown): ContextValue {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : ''
}

/** The role as the context carries it: "0" when the record has none or 0. */
function roleOf(role: unknown): ContextValue {
  const v = value(role)
  return v === '' || looselyEqual(v, 0) ? '0' : v
}

function deviceFacts() {
  return { from: runtime.storage.text('from'), version: runtime.storage.text('version') }
}

/** The stored role `uRole`, or "" when none is stored. */
export function storedRole(): string | number {
  const role = runtime.storage.get('uRole')
  return typeof role === 'string' || typeof role === 'number' ? role : ''
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

export interface ParentContext {
  children: ChildInfo[]
  current: number
  obj: UserContext
}

/** The parent's children and the context of the child with `childID`; an unknown id leaves the child fields empty. */
export function parentContext(childID: unknown): ParentContext {
  const info = storedRecord<Row>('userInfo')
  const children = listOf<unknown>(info.childList).filter(isRow) as ChildInfo[]
  const found = children.findIndex((c) => looselyEqual(c.childID, childID))
  const child: Row = found >= 0 ? children[found] : {}
  const school = recordOf<Row>(child.school)
  const childClass = recordOf<Row>(child.childClass)
  const obj: UserContext = {
    userID: value(info.userID),
    uRole: roleOf(info.uRole),
    ...deviceFacts(),
    userPhone: value(info.userPhone),
    potential: value(info.potential),
    userName: value(info.userName),
    schoolId: value(school.schoolID),
    orgId: value(school.orgId),
    gradeId: value(childClass.gradeId),
    classId: value(childClass.classID),
    childID: value(child.childID),
    studentId: value(child.childID),
    childName: value(child.childName),
    childAge: value(child.childAge),
    headAddress: value(child.headAddress),
    sex: value(child.childSex),
  }
  if (info.schoolMallColumnId !== undefined) obj.schoolMallColumnId = value(info.schoolMallColumnId)
  return { children, current: Math.max(found, 0), obj }
}

export interface TeacherContext {
  classList: TeacherClass[]
  school: SchoolRecord
  schoolSection: Row
  obj: UserContext
}

/** The teacher's classes, school and the context of the class with `classID`; an unknown id leaves the class fields empty. */
export function teacherContext(classID: unknown): TeacherContext {
  const info = storedRecord<Row>('userInfo')
  const classList = listOf<unknown>(info.classList).filter(isRow) as TeacherClass[]
  const school = recordOf<Row>(info.school)
  const found: Row = classList.find((c) => looselyEqual(c.classID, classID)) ?? {}
  const obj: UserContext = {
    userID: value(info.userID),
    uRole: roleOf(info.uRole),
    uRoleID: value(info.uRoleID),
    ...deviceFacts(),
    schoolId: value(school.schoolID),
    userName: value(info.userName),
    userPhone: value(info.userPhone),
    userPosition: value(info.userPosition),
    roleLevel: value(info.roleLevel),
    classId: value(found.classID),
    className: value(found.className),
    classRole: value(found.classRole),
    gradeId: value(found.gradeId),
    talkStatus: value(found.talkStatus),
  }
  return { classList, school, schoolSection: recordOf<Row>(info.schoolSection), obj }
}
