// The people around a child (/user/front/common, /user/front/parent) and the child's basic
// information (/user/front/student/editChildInfor). A parent reads and changes only their own
// children; remarks are the viewer's own.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { ageText, type ChildInfo, type StubState, type UserRecord } from '../../state'
import { childOf, guardiansOf, relationOf } from '../profile'
import { remarkOf, timecardOf } from './relations'

const PARENT = 0
const TEACHER = 1
/**
 * Checks the shape only: 2021-13-01 matches, and is turned down later when it fails to parse.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const SEXES = ['0', '1']

/** A teacher of classes; a teacher without an account carries the fields of their record here. */
export interface ClassTeacher {
  /**
   * Compared as text with the account's userID and used as the key for remarks, so it must stay a
   * string.
   */
  userID: string
  classIDs: string[]
  userName?: string
  userPhone?: string
  userPosition?: string
  signature?: string
  headAddress?: string
}

export interface SchoolHistoryRow {
  childID: string
  school: Record<string, unknown>
}

declare module '../../state' {
  interface StubState {
    /**
     * Adds the key to the shared state type; the state function of the feature below must return
     * the same key, or handlers would read undefined.
     */
    childFamily: { teachers: ClassTeacher[]; schoolHistory: SchoolHistoryRow[] }
  }
}

/**
 * Resolved from this module's own location, so the working directory of the process doesn't
 * matter.
 */
const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'family.json')

/**
 * Parses the file anew on each call, so no two states share teacher or history objects. Only the
 * two named keys are taken over from the JSON, whose shape is cast and not checked.
 */
function seededFamily(): StubState['childFamily'] {
  const { teachers, schoolHistory } = JSON.parse(readFileSync(FIXTURE, 'utf8')) as StubState['childFamily']
  return { teachers, schoolHistory }
}

/**
 * Without the special case a missing field would become the text 'undefined' and count as filled
 * in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The calling parent and their child of `studentId`; else the refusal. A body naming a user must name the caller. */
function ownChild(ctx: HandlerContext, studentId: unknown, { namesCaller = true, denied = '无权查看其他用户的信息' } = {}): { user: UserRecord; child: ChildInfo } | StubResponse {
  const user = ctx.user
  // Identity is settled before role, and role before the child. A missing userID turns into '' and
  // so doesn't match the caller; with namesCaller off the body's userID isn't looked at.
  if (!user || (namesCaller && text(ctx.fields.userID) !== String(user.info.userID))) return ctx.reply.fail(403, denied)
  if (Number(user.info.uRole) !== PARENT) return ctx.reply.fail(403, '用户角色不符')
  const child = childOf(user, text(studentId))
  return child ? { user, child } : ctx.reply.fail(403, '您不是该学生的家长')
}

/**
 * Tells the two results apart by the key `status`, so the success object must never gain a key of
 * that name.
 */
const isRefusal = (v: { user: UserRecord; child: ChildInfo } | StubResponse): v is StubResponse => 'status' in v

export const selectStudentParentList: Handler = (ctx) => {
  const own = ownChild(ctx, ctx.fields.studentId)
  if (isRefusal(own)) return own
  const studentId = text(ctx.fields.studentId)
  const viewerID = String(own.user.info.userID)
  // The caller is among the guardians listed. Remarks are looked up under the viewer's id, so two
  // parents asking about the same child can get different memoName values for the same guardian.
  const list = guardiansOf(ctx, studentId).map((guardian) => {
    const relation = relationOf(guardian, studentId)
    const parentId = String(guardian.info.userID)
    // Anything but an array counts as no further numbers; each number is then wrapped, so
    // '13912345678' is answered as { phone: '13912345678' }.
    const contact = Array.isArray(guardian.info.contact) ? (guardian.info.contact as string[]) : []
    return {
      parentId,
      studentId,
      relationship: relation?.typeValue ?? '',
      relationshipOutData: { typeKey: relation?.typeKey ?? '', typeValue: relation?.typeValue ?? '' },
      parentName: guardian.info.userName,
      phone: guardian.info.userPhone,
      contact: contact.map((phone) => ({ phone })),
      timecard: timecardOf(ctx.state, studentId, parentId),
      memoName: remarkOf(ctx.state, viewerID, parentId),
      headUrl: guardian.info.headAddress,
      uRole: PARENT,
    }
  })
  return ctx.reply.ok(list)
}

export const selectStudentTeacherList: Handler = (ctx) => {
  const own = ownChild(ctx, ctx.fields.studentId)
  if (isRefusal(own)) return own
  const classID = text(ctx.fields.classID)
  // The class must be the one the child is in: child 200101 is in 9101, so asking with 9102 is
  // refused even though the caller is the parent.
  if (String(own.child.childClass.classID) !== classID) return ctx.reply.fail(403, '该学生不在此班级')
  const viewerID = String(own.user.info.userID)
  const list = ctx.state.childFamily.teachers
    .filter((t) => t.classIDs.includes(classID))
    .map((t) => {
      // The role is compared too, so a user with the same id who is not a teacher doesn't supply
      // any fields.
      const account = ctx.state.users.find((u) => String(u.info.userID) === t.userID && Number(u.info.uRole) === TEACHER)?.info
      // The account is spread last and wins over the fixture's fields. Without an account,
      // spreading undefined adds nothing and the teacher's own fields remain.
      const record = { ...t, ...account }
      return {
        userID: t.userID,
        userName: text(record.userName),
        phone: text(record.userPhone),
        schoolName: own.child.school.schoolName,
        className: own.child.childClass.className,
        userPosition: text(record.userPosition),
        sign: text(record.signature),
        memoName: remarkOf(ctx.state, viewerID, t.userID),
        headUrl: text(record.headAddress),
        uRole: TEACHER,
      }
    })
  return ctx.reply.ok(list)
}

export const grouthDossierInforList: Handler = (ctx) => {
  // This route doesn't require a userID, so the check that the body names the caller is switched
  // off; the session's user must still be a parent of the child.
  const own = ownChild(ctx, ctx.fields.childID, { namesCaller: false })
  if (isRefusal(own)) return own
  const childID = String(own.child.childID)
  // The school objects are cloned so that a change to the reply can't reach the state. Rows are
  // matched strictly, which is why childID was made a string first.
  return ctx.reply.ok(ctx.state.childFamily.schoolHistory.filter((row) => row.childID === childID).map((row) => ({ school: structuredClone(row.school) })))
}

/**
 * A date without a time parses as midnight UTC, and that instant may equal now but not lie after
 * it: 2999-01-01 fails here although its shape is right.
 */
const isPastDate = (v: string, now: number) => DATE.test(v) && !Number.isNaN(Date.parse(v)) && Date.parse(v) <= now

/** Saves a child's basic information into every guardian's record of that child. */
export const editChildInfor: Handler = (ctx) => {
  const own = ownChild(ctx, ctx.fields.childID, { denied: '无权修改其他用户的信息' })
  if (isRefusal(own)) return own
  const { birthday, childNickName, feature, sex } = ctx.fields
  const birthdayText = text(birthday)
  // An empty birthday skips this check and the write below, which is how it keeps the stored one.
  if (birthdayText && !isPastDate(birthdayText, ctx.now())) return ctx.reply.fail(500, '生日格式不正确')
  const sexText = text(sex)
  if (sexText && !SEXES.includes(sexText)) return ctx.reply.fail(500, '请选择性别')
  // Leaving a text out is allowed, but null or a number is turned down here, before anything has
  // been written.
  for (const value of [childNickName, feature]) {
    if (value !== undefined && typeof value !== 'string') return ctx.reply.badParams()
  }
  const childID = String(own.child.childID)
  // Every check lies above this loop, so a refusal leaves all records as they were. The loop
  // covers the caller's own record as well.
  for (const guardian of guardiansOf(ctx, childID)) {
    // The assertion relies on guardiansOf returning only users who have this child in their list.
    const child = childOf(guardian, childID)!
    // Tests for undefined and not for emptiness: '' clears the nickname, while a field left out
    // keeps it.
    if (childNickName !== undefined) child.childNickName = childNickName
    if (feature !== undefined) child.feature = feature
    if (sexText) child.childSex = Number(sexText)
    // Both birthday fields and the age must change together; setting just one would let the
    // replies disagree about the child.
    if (birthdayText) Object.assign(child, { birthday: birthdayText, childBirthday: birthdayText, childAge: ageText(birthdayText, ctx.now()) })
  }
  return ctx.reply.ok(null, '操作成功')
}

export const feature: Feature = {
  main: {
    '/user/front/common/selectStudentParentList': { handler: selectStudentParentList, required: ['userID', 'studentId'] },
    '/user/front/common/selectStudentTeacherList': { handler: selectStudentTeacherList, required: ['userID', 'studentId', 'classID'] },
    '/user/front/parent/grouthDossierInforList': { handler: grouthDossierInforList, required: ['childID'] },
    '/user/front/student/editChildInfor': { handler: editChildInfor, required: ['userID', 'childID'] },
  },
  state: () => ({ childFamily: seededFamily() }),
}
