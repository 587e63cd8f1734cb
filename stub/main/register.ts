// Registration of parents and password reset (service prefix /basis): SMS codes, the phone check,
// the student-identity check against the schools' registers, the new account, the reset.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { findUserByPhone, type BindableStudent, type ChildInfo, type StubState, type UserRecord } from '../state'
import { checkSms, consumeSms, MOBILE, sendSms } from './sms'

/** How long an accepted registration code lets the phone finish the registration. */
export const REGISTRATION_WINDOW_MS = 30 * 60 * 1000

declare module '../state' {
  interface StubState {
    /** Phones whose registration SMS code was accepted, until this time (ms). */
    registrations: Map<string, number>
  }
}

const REFUSED = {
  exists: { code: '30006', desc: '您的账号已存在！请用手机号和密码去登录' },
  identity: { code: '30010', desc: '学生信息与园所登记不一致，请核对后重试或联系园所老师' },
  noAccount: { code: '30002', desc: '账号不存在' },
  notVerified: { code: '30005', desc: '手机号验证已失效，请重新获取验证码' },
  registerPassword: { code: '30008', desc: '请输入6-20位字符的密码' },
  resetPassword: { code: '30008', desc: '密码须为8-20位字符，包含数字、大写字母、小写字母' },
  student: { code: 40003, desc: '学生信息不完整' },
  relation: { code: 40003, desc: '请选择与孩子关系' },
} as const

const fail = (ctx: HandlerContext, r: { code: string | number; desc: string }) => ctx.reply.fail(r.code, r.desc)
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Identity numbers compare without blanks and with letters in upper case. */
const identityKey = (v: unknown) => textOf(v).replace(/\s+/g, '').toUpperCase()

export function findBindableStudent(state: StubState, studentName: unknown, identityNo: unknown): BindableStudent | undefined {
  const name = textOf(studentName)
  const id = identityKey(identityNo)
  return state.enrolment.students.find((s) => s.studentName === name && identityKey(s.identityNo) === id)
}

/** The registration code (`VerifyCode` with `fromRegister`). */
export const registerSmsCode: Handler = (ctx) => {
  const refused = sendSms(ctx.state, textOf(ctx.fields.account), 'register', ctx.now())
  return refused ? fail(ctx, refused) : ctx.reply.ok(null, '验证码已发送')
}

/** The general code: password reset, or with `checkAccountRepeat` a new phone for an account. */
export const commonSmsCode: Handler = (ctx) => {
  const phone = textOf(ctx.fields.account)
  const changePhone = Number(ctx.fields.isChangePhone) === 1
  const exists = !!findUserByPhone(ctx.state, phone)
  if (changePhone && Number(ctx.fields.checkAccountRepeat) === 1 && exists) return fail(ctx, { code: '30006', desc: '该手机号已注册' })
  if (!changePhone && MOBILE.test(phone) && !exists) return fail(ctx, REFUSED.noAccount)
  // the payment-password reset asks with checkAccountRepeat "0": a 4-digit code of its own
  const payPassword = !changePhone && String(ctx.fields.checkAccountRepeat) === '0'
  const refused = payPassword ? sendSms(ctx.state, phone, 'payPassword', ctx.now(), 4) : sendSms(ctx.state, phone, changePhone ? 'changePhone' : 'common', ctx.now())
  return refused ? fail(ctx, refused) : ctx.reply.ok(null, '验证码已发送')
}

/** Step 1: the typed code must match the one sent to this phone; a registered number is refused. */
export const registerCheckPhone: Handler = (ctx) => {
  const phone = textOf(ctx.fields.account)
  const refused = checkSms(ctx.state, phone, 'register', ctx.fields.smsCode, ctx.now())
  if (refused) return fail(ctx, refused)
  if (findUserByPhone(ctx.state, phone)) return fail(ctx, REFUSED.exists)
  ctx.state.registrations.set(phone, ctx.now() + REGISTRATION_WINDOW_MS)
  return ctx.reply.ok(null)
}

export const checkStudentIdentity: Handler = (ctx) =>
  findBindableStudent(ctx.state, ctx.fields.studentName, ctx.fields.identityNo) ? ctx.reply.ok(null) : fail(ctx, REFUSED.identity)

function relationOf(ctx: HandlerContext) {
  const key = textOf(ctx.fields.relationship)
  const relation = ctx.state.enrolment.relations.find((r) => r.typeKey === key)
  if (!relation) return null
  const own = textOf(ctx.fields.relationshipName)
  return { typeKey: relation.typeKey, typeValue: relation.typeValue === '其他' && own ? own : relation.typeValue }
}

function nextUserId(state: StubState) {
  return String(Math.max(100000, ...state.users.map((u) => Number(u.info.userID) || 0)) + 1)
}

type ChildOrRefusal = { child: ChildInfo; refused?: undefined } | { child?: undefined; refused: StubResponse }

function childOf(ctx: HandlerContext, relationship: { typeKey: string; typeValue: string }): ChildOrRefusal {
  const f = ctx.fields
  if (Number(f.type) === 0) {
    if (!textOf(f.parentName)) return { refused: fail(ctx, REFUSED.student) }
    // the identity is checked again here: step 2's check is advice to the page, this one binds
    const student = findBindableStudent(ctx.state, f.studentName, f.identityNo)
    if (!student) return { refused: fail(ctx, REFUSED.identity) }
    const { studentName, identityNo: _id, ...rest } = student
    return { child: { ...structuredClone(rest), childName: studentName, childAge: '', headAddress: '', relationship } }
  }
  const birthday = textOf(f.birthday)
  if (!textOf(f.studentName) || !['0', '1'].includes(textOf(f.sex)) || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return { refused: fail(ctx, REFUSED.student) }
  const child: ChildInfo = {
    childID: `2${nextUserId(ctx.state)}`,
    childName: textOf(f.studentName),
    childAge: '',
    childSex: Number(f.sex),
    childBirthday: birthday,
    headAddress: '',
    school: { schoolID: '', schoolName: '' },
    childClass: { classID: '', className: '', gradeId: '', gradeName: '' },
    relationship,
  }
  return { child }
}

/** Step 3: creates the parent with the child and the password, for a phone verified in step 1. */
export const registerUpdatePassword: Handler = (ctx) => {
  const phone = textOf(ctx.fields.account)
  const until = ctx.state.registrations.get(phone)
  if (!until || until < ctx.now()) return fail(ctx, REFUSED.notVerified)
  if (findUserByPhone(ctx.state, phone)) return fail(ctx, REFUSED.exists)
  const password = String(ctx.fields.password ?? '')
  if (password.length < 6 || password.length > 20) return fail(ctx, REFUSED.registerPassword)
  const relationship = relationOf(ctx)
  if (!relationship) return fail(ctx, REFUSED.relation)
  const bound = childOf(ctx, relationship)
  if (bound.refused) return bound.refused
  const userID = nextUserId(ctx.state)
  const user: UserRecord = {
    password,
    info: {
      userID,
      uRole: 0,
      uRoleID: '',
      userName: textOf(ctx.fields.parentName) || phone,
      nickName: '',
      userPhone: phone,
      headAddress: '',
      childList: [bound.child],
    },
  }
  ctx.state.users.push(user)
  ctx.state.registrations.delete(phone)
  return ctx.reply.ok({ userID }, '注册成功')
}

/** Digits, upper-case and lower-case letters, 8 to 20 characters. */
const STRONG_PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,20}$/

export const resetPassword: Handler = (ctx) => {
  const phone = textOf(ctx.fields.account)
  const user = findUserByPhone(ctx.state, phone)
  if (!user || Number(user.info.uRole) !== Number(ctx.fields.uRole)) return fail(ctx, REFUSED.noAccount)
  const refused = checkSms(ctx.state, phone, 'common', ctx.fields.smsCode, ctx.now(), false)
  if (refused) return fail(ctx, refused)
  const password = String(ctx.fields.password ?? '')
  if (!STRONG_PASSWORD.test(password)) return fail(ctx, REFUSED.resetPassword)
  consumeSms(ctx.state, phone)
  user.password = password
  // sessions signed in with the old password end
  for (const [token, session] of ctx.state.sessions) if (session.userID === user.info.userID) ctx.state.sessions.delete(token)
  return ctx.reply.ok(null, '密码重置成功')
}

// registration and password reset happen signed out
export const feature: Feature = {
  main: {
    '/basis/front/parent/register/checkPhone': { handler: registerSmsCode, open: true, required: ['account'] },
    '/basis/front/common/smsCode': { handler: commonSmsCode, open: true, required: ['account', 'uRole'] },
    '/basis/front/parent/register/next/checkPhone': { handler: registerCheckPhone, open: true, required: ['account', 'smsCode'] },
    '/basis/front/parent/register/checkStudentIdentity': { handler: checkStudentIdentity, open: true, required: ['studentName', 'identityNo'] },
    '/basis/front/parent/register/updatePassword': {
      handler: registerUpdatePassword,
      open: true,
      required: ['account', 'type', 'studentName', 'relationship', 'password'],
    },
    '/basis/front/common/resetPassword': { handler: resetPassword, open: true, required: ['account', 'password', 'uRole', 'smsCode'] },
  },
  state: () => ({ registrations: new Map() }),
}
