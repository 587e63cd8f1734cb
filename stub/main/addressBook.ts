// The school's address book for its teachers (/user/front/teacher) and the person cards behind it
// (/user/front/common/callingCard…). Parents come from the school's accounts and from the guardians
// on the school's roster; a parent with children in two classes is listed once per child. Remarks are the
// viewer's own, kept with the other remarks of the family relations.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import type { StubState, UserRecord } from '../state'
import { storeHost } from './file'
import { remarkOf } from './family/relations'
import { classChildren, schoolClasses } from './roster'

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'addressBook.json')

const PARENT = 0
const TEACHER = 1
const REFUSED = '无权操作'

interface DirectoryParent {
  userID: string
  userName: string
  phone: string
  contact: string[]
  /** object key of the avatar in the store; empty for none */
  avatar: string
  childID: string
  childName: string
  classID: string
  relationship: string
}

interface DirectoryColleague {
  userID: string
  userName: string
  uRole: number
  postList: string[]
  sectionID: string
  sectionName: string
  phone: string
  sign: string
  className: string
  avatar: string
}

interface SchoolDirectory {
  schoolID: string
  schoolName: string
  /** the school's classes on the roster */
  classes: Array<{ classID: string; className: string }>
  /** a class without children that tries the pages (tests only) */
  tryingClasses?: Array<{ classID: string; className: string }>
  parents: DirectoryParent[]
  colleagues: DirectoryColleague[]
}

declare module '../state' {
  interface StubState {
    addressBook: { schools: SchoolDirectory[] }
  }
}

/** The guardians without an account of each child on the roster of the school's classes, child by child. */
const rosterParents = (classes: SchoolDirectory['classes']): DirectoryParent[] =>
  classes.flatMap(({ classID }) => classChildren(classID).flatMap(({ childID, childName, guardians }) => guardians.map((g) => ({ ...g, childID, childName, classID }))))

function seeded(): StubState['addressBook'] {
  // the classes and their children are the roster's; the fixture holds the staff
  const { schools } = JSON.parse(readFileSync(FIXTURE, 'utf8')) as { schools: Array<Omit<SchoolDirectory, 'parents' | 'classes'>> }
  return {
    schools: schools.map((school) => {
      const classes = schoolClasses(school.schoolID)
      return { ...school, classes, parents: rosterParents(classes) }
    }),
  }
}

/** The classes the address book lists: the roster's, and in tests the one without children. */
const classesOf = (state: StubState, school: SchoolDirectory) => [...school.classes, ...(state.testRecords ? (school.tryingClasses ?? []) : [])]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const schoolOf = (state: StubState, schoolID: unknown) => state.addressBook.schools.find((s) => s.schoolID === text(schoolID))

/** An avatar as the store serves it: seeded keys become addresses, addresses stay as they are. */
export const avatarOf = (ctx: HandlerContext, avatar: string) => (!avatar || /^https?:/.test(avatar) ? avatar : `${storeHost(ctx)}/${avatar}`)

/** Every parent entry of the school: the accounts with a child there, then the seeded directory. */
function parentsOf(ctx: HandlerContext, school: SchoolDirectory): DirectoryParent[] {
  const accounts = ctx.state.users
    .filter((u) => Number(u.info.uRole) === PARENT)
    .flatMap((u) =>
      (u.info.childList ?? [])
        .filter((c) => text(c.school?.schoolID) === school.schoolID)
        .map((c) => ({
          userID: String(u.info.userID),
          userName: u.info.userName,
          phone: u.info.userPhone,
          contact: Array.isArray(u.info.contact) ? (u.info.contact as string[]) : [],
          avatar: u.info.headAddress,
          childID: String(c.childID),
          childName: c.childName,
          classID: String(c.childClass.classID),
          relationship: text((c.relationship as { typeValue?: string } | undefined)?.typeValue),
        })),
    )
  return [...accounts, ...school.parents]
}

/** The role of a person of the school's seeded directory (not an account); null for anyone else. */
export function schoolPersonRole(state: StubState, schoolID: unknown, userID: unknown): number | null {
  const school = schoolOf(state, schoolID)
  if (!school) return null
  if (school.colleagues.some((c) => c.userID === text(userID))) return TEACHER
  if (school.parents.some((p) => p.userID === text(userID))) return PARENT
  return null
}

/** A person of the school's seeded directory as a notice's receipts name them: their class or section. */
export interface DirectoryReceiver {
  userName: string
  uRole: number
  /** object key of the avatar in the store; empty for none */
  headAddress: string
  userSex: string
  scopeName: string
}

/** A seeded parent of the school with that child in that class; null for anyone else. */
export function directoryParent(state: StubState, schoolID: unknown, userID: unknown, childID: unknown, classID: unknown): DirectoryReceiver | null {
  const school = schoolOf(state, schoolID)
  const parent = school?.parents.find((p) => p.userID === text(userID) && p.childID === text(childID) && p.classID === text(classID))
  if (!school || !parent) return null
  const scopeName = school.classes.find((c) => c.classID === parent.classID)?.className ?? ''
  return { userName: parent.userName, uRole: PARENT, headAddress: parent.avatar, userSex: '', scopeName }
}

/** A seeded colleague of the school; null for anyone else. */
export function directoryColleague(state: StubState, schoolID: unknown, userID: unknown): (DirectoryReceiver & { sectionID: string }) | null {
  const colleague = schoolOf(state, schoolID)?.colleagues.find((c) => c.userID === text(userID))
  if (!colleague) return null
  return { userName: colleague.userName, uRole: colleague.uRole, headAddress: colleague.avatar, userSex: '', scopeName: colleague.sectionName, sectionID: colleague.sectionID }
}

/** Anyone of any school's seeded directory. */
export const isDirectoryPerson = (state: StubState, userID: unknown) => state.addressBook.schools.some((s) => schoolPersonRole(state, s.schoolID, userID) !== null)

/** The signed-in teacher and their school, when the body names both; else the refusal. */
function teacherOf(ctx: HandlerContext, { namesSchool }: { namesSchool: boolean }): { viewer: UserRecord; school: SchoolDirectory } | StubResponse {
  const viewer = ctx.user
  if (!viewer || text(ctx.fields.userID) !== String(viewer.info.userID) || Number(viewer.info.uRole) !== TEACHER) return ctx.reply.fail(403, REFUSED)
  const own = text(viewer.info.school?.schoolID)
  if (namesSchool && text(ctx.fields.schoolId) !== own) return ctx.reply.fail(403, REFUSED)
  const school = schoolOf(ctx.state, own)
  return school ? { viewer, school } : ctx.reply.fail(403, REFUSED)
}

const isRefusal = (v: object): v is StubResponse => 'status' in v

function parentEntry(ctx: HandlerContext, school: SchoolDirectory, p: DirectoryParent) {
  const className = school.classes.find((c) => c.classID === p.classID)?.className ?? ''
  return { userID: p.userID, childID: p.childID, classID: p.classID, className, userName: p.userName, postName: `${p.childName}${p.relationship}`, headAddress: avatarOf(ctx, p.avatar) }
}

function colleagueEntry(ctx: HandlerContext, viewer: UserRecord, c: DirectoryColleague) {
  return {
    userID: c.userID,
    uRole: c.uRole,
    userName: c.userName,
    remarkName: remarkOf(ctx.state, viewer.info.userID, c.userID),
    postName: c.postList.join('、'),
    headAddress: avatarOf(ctx, c.avatar),
    sectionID: c.sectionID,
    sectionName: c.sectionName,
  }
}

/** The school's staff but the viewer. */
const colleaguesOf = (school: SchoolDirectory, viewer: UserRecord) => school.colleagues.filter((c) => c.userID !== String(viewer.info.userID))

export const selecAddressBookParentList: Handler = (ctx) => {
  const own = teacherOf(ctx, { namesSchool: true })
  if (isRefusal(own)) return own
  const parents = parentsOf(ctx, own.school)
  return ctx.reply.ok(
    classesOf(ctx.state, own.school).map((c) => ({
      classID: c.classID,
      className: c.className,
      parentList: parents.filter((p) => p.classID === c.classID).map((p) => parentEntry(ctx, own.school, p)),
    })),
  )
}

export const selectAddressBookColleagueList: Handler = (ctx) => {
  const own = teacherOf(ctx, { namesSchool: true })
  if (isRefusal(own)) return own
  return ctx.reply.ok(colleaguesOf(own.school, own.viewer).map((c) => colleagueEntry(ctx, own.viewer, c)))
}

/** Names holding the keyword, colleagues and parent entries alike. */
export const searchAddressBook: Handler = (ctx) => {
  const own = teacherOf(ctx, { namesSchool: true })
  if (isRefusal(own)) return own
  const keyword = typeof ctx.fields.searchName === 'string' ? ctx.fields.searchName.trim() : ''
  if (!keyword) return ctx.reply.fail(500, '请输入关键字')
  const named = (name: string) => name.includes(keyword)
  return ctx.reply.ok({
    colleagueList: colleaguesOf(own.school, own.viewer)
      .filter((c) => named(c.userName))
      .map((c) => colleagueEntry(ctx, own.viewer, c)),
    parentList: parentsOf(ctx, own.school)
      .filter((p) => named(p.userName))
      .map((p) => parentEntry(ctx, own.school, p)),
  })
}

/** The memo kinds of a card: `bMemoType` the person remarked on, `memoType` the teacher who asks. */
const memoKindsAre = (ctx: HandlerContext, person: string) => text(ctx.fields.bMemoType) === person && text(ctx.fields.memoType) === '1'

export const callingCardUserInfor: Handler = (ctx) => {
  const own = teacherOf(ctx, { namesSchool: false })
  if (isRefusal(own)) return own
  if (!memoKindsAre(ctx, '1')) return ctx.reply.badParams()
  const c = colleaguesOf(own.school, own.viewer).find((c) => c.userID === text(ctx.fields.otherUserID))
  if (!c) return ctx.reply.fail(500, '用户不存在')
  const headUrl = avatarOf(ctx, c.avatar)
  return ctx.reply.ok({
    userID: c.userID,
    userName: c.userName,
    uRole: c.uRole,
    phone: c.phone,
    schoolName: own.school.schoolName,
    className: c.className,
    sign: c.sign,
    postList: [...c.postList],
    memoName: remarkOf(ctx.state, own.viewer.info.userID, c.userID),
    headUrl,
    headAddress: headUrl,
  })
}

export const callingCardParentInfor: Handler = (ctx) => {
  const own = teacherOf(ctx, { namesSchool: false })
  if (isRefusal(own)) return own
  if (!memoKindsAre(ctx, '0')) return ctx.reply.badParams()
  const p = parentsOf(ctx, own.school).find((p) => p.userID === text(ctx.fields.parentId) && p.childID === text(ctx.fields.studentId))
  if (!p) return ctx.reply.fail(500, '用户不存在')
  return ctx.reply.ok({
    parentId: p.userID,
    studentId: p.childID,
    studentName: p.childName,
    relationship: p.relationship,
    parentName: p.userName,
    phone: p.phone,
    contact: p.contact.map((phone) => ({ phone })),
    memoName: remarkOf(ctx.state, own.viewer.info.userID, p.userID),
    headUrl: avatarOf(ctx, p.avatar),
    uRole: PARENT,
  })
}

const ASKER = ['userID', 'schoolId']

export const feature: Feature = {
  main: {
    '/user/front/teacher/selecAddressBookParentList': { handler: selecAddressBookParentList, required: ASKER },
    '/user/front/teacher/selectAddressBookColleagueList': { handler: selectAddressBookColleagueList, required: ASKER },
    '/user/front/teacher/searchAddressBook': { handler: searchAddressBook, required: [...ASKER, 'searchName'] },
    '/user/front/common/callingCardUserInfor': { handler: callingCardUserInfor, required: ['userID', 'otherUserID', 'bMemoType', 'memoType'] },
    '/user/front/common/callingCardParentInfor': { handler: callingCardParentInfor, required: ['userID', 'studentId', 'parentId', 'bMemoType', 'memoType'] },
  },
  state: () => ({ addressBook: seeded() }),
}
