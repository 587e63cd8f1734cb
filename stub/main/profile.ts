// Editing one's own information (/user/front/parent, /organization/front/user). Users change only
// their own records.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import type { UserRecord } from '../state'
import { storeHost } from './file'

const PARENT = 0
const TEACHER = 1
/** The key of a relation the guardian named themselves. */
const OWN_RELATION = '344'
const DATE = /^\d{4}-\d{2}-\d{2}$/
const OTHER_PHONE = /^\d{11}$/
const MAX_OTHER_PHONES = 2
const SIGNATURE_CHARS = 40
const NAME_CHARS = 30
const RELATION_NAME_CHARS = 10

/** Fields of a teacher's record that the school keeps; an edit naming one is refused. */
const TEACHER_READ_ONLY = ['userName', 'userPhone', 'userPosition', 'school', 'schoolName', 'workNO']
/** The bound phone changes through its own page only. */
const PARENT_READ_ONLY = ['userPhone', 'telephone']

const chars = (text: string) => [...text].length
const isDate = (v: unknown) => typeof v === 'string' && DATE.test(v) && !Number.isNaN(Date.parse(v))

/** The caller, when the body names them and they hold the role; else the refusal. */
function ownRecord(ctx: HandlerContext, role: number): UserRecord | StubResponse {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return ctx.reply.fail(403, '无权修改其他用户的信息')
  if (Number(user.info.uRole) !== role) return ctx.reply.fail(403, '用户角色不符')
  return user
}

const isRecord = (v: UserRecord | StubResponse): v is UserRecord => 'info' in v

function refusedField(ctx: HandlerContext, names: string[]): StubResponse | null {
  const named = names.filter((name) => Object.hasOwn(ctx.fields, name))
  return named.length ? ctx.reply.fail(403, `${named.join('、')}不可修改`) : null
}

/** The address the store serves a key at, for the record's `headAddress`. */
const storedAddress = (ctx: HandlerContext, key: string) => `${storeHost(ctx)}/${key.split('/').map(encodeURIComponent).join('/')}`

/** An avatar key: empty keeps the avatar; otherwise the store must hold it. Null when refused. */
function avatarOf(ctx: HandlerContext, key: unknown, current: string): string | null {
  if (key === undefined || key === null || key === '') return current
  if (typeof key !== 'string' || !(ctx.state.media.has(key) || ctx.state.seededMedia.has(key))) return null
  return storedAddress(ctx, key)
}

/** The parents who hold `studentId` among their children. */
export const guardiansOf = (ctx: HandlerContext, studentId: string) =>
  ctx.state.users.filter((u) => Number(u.info.uRole) === PARENT && u.info.childList?.some((c) => String(c.childID) === studentId))

export const childOf = (user: UserRecord, studentId: string) => user.info.childList?.find((c) => String(c.childID) === studentId)

interface Relation {
  typeKey: string
  typeValue: string
}

export const relationOf = (user: UserRecord, studentId: string): Relation | undefined => childOf(user, studentId)?.relationship as Relation | undefined

export const editUserInfor: Handler = (ctx) => {
  const user = ownRecord(ctx, PARENT)
  if (!isRecord(user)) return user
  const refused = refusedField(ctx, PARENT_READ_ONLY)
  if (refused) return refused
  const { nickName, userName, userBirthday } = ctx.fields
  const contact = ctx.fields.contact ?? []
  if (!Array.isArray(contact) || contact.length > MAX_OTHER_PHONES || !contact.every((p) => typeof p === 'string' && OTHER_PHONE.test(p))) {
    return ctx.reply.fail(500, '请输入正确的手机号')
  }
  if (userBirthday !== undefined && userBirthday !== '' && (!isDate(userBirthday) || Date.parse(String(userBirthday)) > ctx.now())) return ctx.reply.fail(500, '生日格式不正确')
  for (const name of [nickName, userName]) {
    if (name !== undefined && (typeof name !== 'string' || chars(name) > NAME_CHARS)) return ctx.reply.badParams()
  }
  const headAddress = avatarOf(ctx, ctx.fields.headUrl, user.info.headAddress)
  if (headAddress === null) return ctx.reply.fail(500, '头像文件不存在')
  Object.assign(user.info, {
    headAddress,
    contact: [...(contact as string[])],
    ...(userBirthday !== undefined && { userBirthday }),
    ...(nickName !== undefined && { nickName }),
    ...(userName !== undefined && { userName }),
  })
  return ctx.reply.ok(null, '修改成功')
}

export const updateUserRelationInfo: Handler = (ctx) => {
  const user = ownRecord(ctx, PARENT)
  if (!isRecord(user)) return user
  const studentId = String(ctx.fields.studentId)
  const child = childOf(user, studentId)
  if (!child) return ctx.reply.fail(403, '您不是该学生的家长')
  const key = String(ctx.fields.relationship ?? '')
  const name = typeof ctx.fields.relationshipName === 'string' ? ctx.fields.relationshipName.trim() : ''
  let relation: Relation
  if (key === OWN_RELATION) {
    if (!name || chars(name) > RELATION_NAME_CHARS) return ctx.reply.fail(500, '请输入与孩子的关系')
    relation = { typeKey: key, typeValue: name }
  } else {
    const entry = ctx.state.enrolment.relations.find((r) => r.typeKey === key)
    if (!entry) return ctx.reply.fail(500, '请选择与孩子关系')
    relation = { typeKey: entry.typeKey, typeValue: entry.typeValue }
  }
  // a named relation is taken when another guardian gave the same name
  const taken = guardiansOf(ctx, studentId).some((other) => {
    if (other === user) return false
    const held = relationOf(other, studentId)
    return held?.typeKey === relation.typeKey && (key !== OWN_RELATION || held.typeValue === relation.typeValue)
  })
  if (taken) return ctx.reply.fail(500, '该关系已被其他家长绑定')
  child.relationship = relation
  return ctx.reply.ok(null, '修改成功')
}

export const editTeacherInfor: Handler = (ctx) => {
  const user = ownRecord(ctx, TEACHER)
  if (!isRecord(user)) return user
  const refused = refusedField(ctx, TEACHER_READ_ONLY)
  if (refused) return refused
  const { signature = '', englishName = '', userBirthday = '' } = ctx.fields
  if (typeof signature !== 'string' || chars(signature) > SIGNATURE_CHARS) return ctx.reply.fail(500, '签名不能超过40个字')
  if (typeof englishName !== 'string' || chars(englishName) > NAME_CHARS) return ctx.reply.badParams()
  if (userBirthday !== '' && (!isDate(userBirthday) || Date.parse(String(userBirthday)) > ctx.now())) return ctx.reply.fail(500, '生日格式不正确')
  const sex = String(ctx.fields.userSex ?? '')
  if (sex !== '0' && sex !== '1') return ctx.reply.fail(500, '请选择性别')
  const headAddress = avatarOf(ctx, ctx.fields.pics, user.info.headAddress)
  if (headAddress === null) return ctx.reply.fail(500, '头像文件不存在')
  Object.assign(user.info, { headAddress, signature, englishName, userSex: Number(sex), userBirthday })
  return ctx.reply.ok(null, '修改成功')
}

export const feature: Feature = {
  main: {
    '/user/front/parent/editUserInfor': { handler: editUserInfor, required: ['userID'] },
    '/user/front/parent/updateUserRelationInfo': { handler: updateUserRelationInfo, required: ['userID', 'studentId'] },
    '/organization/front/user/editTeacherInfor': { handler: editTeacherInfor, required: ['userID'] },
  },
}
