// What one user keeps about another (/user/front/common, /user/front/parent): remarks, the
// attendance cards of a child's guardians, what the two see of each other, and invitations of
// further guardians. A parent acts only for their own children.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import type { Handler, HandlerContext } from '../../http'
import type { StubState, UserRecord } from '../../state'
import { schoolPersonRole } from '../addressBook'
import { MOBILE } from '../sms'

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'familyRelations.json')

const PARENT = 0
const TEACHER = 1
/** The key of a relation the inviting parent typed. */
const OWN_RELATION = '344'
/**
 * Limits are inclusive and counted with `chars`, that is in code points, not UTF-16 units.
 */
const REMARK_CHARS = 20
const TIMECARD_CHARS = 20
const RELATION_NAME_CHARS = 10

/**
 * This one list drives the flag type, the texts answered, the loop that validates a write and the
 * route's required fields. A name added here reaches all four, and the compiler then asks for it
 * in OPEN_FLAGS; the fixture's rows are not checked.
 */
export const PROFILE_FLAGS = ['seeHisClassCircle', 'preventedHimSeeClassCircle', 'seeHisGrowthDossier', 'preventedHimSeeGrowthDossier', 'joinInBlackList'] as const
export type ProfileFlags = Record<(typeof PROFILE_FLAGS)[number], number>
/** Nothing restricted, nobody blocked. */
const OPEN_FLAGS: ProfileFlags = { seeHisClassCircle: 1, preventedHimSeeClassCircle: 1, seeHisGrowthDossier: 1, preventedHimSeeGrowthDossier: 1, joinInBlackList: 0 }

export interface Invitation {
  inviterID: string
  childID: string
  relationshipName: string
  relationshipKey: string
  userPhone: string
}

/**
 * Flat rows, since JSON has no maps. The ids must be strings: lookups use String(id), and a
 * numeric key 100001 would not be found under '100001'.
 */
interface Seed {
  remarks: Array<{ viewerID: string; otherUserID: string; remarkName: string }>
  timecards: Array<{ studentId: string; parentId: string; timecard: string }>
  profileSettings: Array<{ viewerID: string; otherUserID: string; flags: ProfileFlags }>
}

declare module '../../state' {
  interface StubState {
    familyRelations: {
      /** by viewer, then the other user */
      remarks: Map<string, Map<string, string>>
      /** by child, then guardian */
      timecards: Map<string, Map<string, string>>
      /** by viewer, then the other user */
      profileSettings: Map<string, Map<string, ProfileFlags>>
      /**
       * Kept in the order they arrive; the key is stored beside the name because a typed relation
       * shares one key with others.
       */
      invitations: Invitation[]
    }
  }
}

/**
 * Groups rows by their first id: [a, x, 1] and [a, y, 2] become a → { x: 1, y: 2 }. If a pair
 * occurs twice, the later row wins.
 */
function nested<T>(rows: Array<[string, string, T]>): Map<string, Map<string, T>> {
  const map = new Map<string, Map<string, T>>()
  for (const [outer, inner, value] of rows) entryOf(map, outer).set(inner, value)
  return map
}

/**
 * Creates a missing inner map and registers it at once, so what a caller sets on the result is
 * part of the state. Reads go through optional chaining instead and therefore leave no empty maps
 * behind.
 */
function entryOf<T>(map: Map<string, Map<string, T>>, key: string): Map<string, T> {
  let inner = map.get(key)
  if (!inner) map.set(key, (inner = new Map()))
  return inner
}

/**
 * Reads the fixture on each call, so every state gets its own maps and flag objects. Invitations
 * start empty and have no seed.
 */
function seeded(): StubState['familyRelations'] {
  const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Seed
  return {
    remarks: nested(seed.remarks.map((r) => [r.viewerID, r.otherUserID, r.remarkName])),
    timecards: nested(seed.timecards.map((t) => [t.studentId, t.parentId, t.timecard])),
    profileSettings: nested(seed.profileSettings.map((s) => [s.viewerID, s.otherUserID, { ...s.flags }])),
    invitations: [],
  }
}

/** The remark `viewerID` keeps on `otherUserID`; empty when none. */
export const remarkOf = (state: StubState, viewerID: unknown, otherUserID: unknown) => state.familyRelations.remarks.get(String(viewerID))?.get(String(otherUserID)) ?? ''

/** The attendance-card number of a guardian of the child; empty when none. */
export const timecardOf = (state: StubState, studentId: unknown, parentId: unknown) => state.familyRelations.timecards.get(String(studentId))?.get(String(parentId)) ?? ''

/**
 * Both ids are compared as text, so 100003 and '100003' find the same user.
 */
const userOf = (ctx: HandlerContext, id: unknown) => ctx.state.users.find((u) => String(u.info.userID) === String(id))
/**
 * False for no user, for another role and for a parent without a child list, so callers can pass
 * the result of a lookup straight in. childID must already be a string.
 */
const guardsChild = (user: UserRecord | undefined, childID: string) => !!user && Number(user.info.uRole) === PARENT && !!user.info.childList?.some((c) => String(c.childID) === childID)
const guardiansOf = (ctx: HandlerContext, childID: string) => ctx.state.users.filter((u) => guardsChild(u, childID))
/**
 * Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one character.
 */
const chars = (text: string) => [...text].length
/**
 * Returns null for anything but a string, which keeps a missing field apart from '', since '' asks
 * for a removal.
 */
const textField = (v: unknown) => (typeof v === 'string' ? v : null)

/** The caller when the body names them; else null. */
function caller(ctx: HandlerContext): UserRecord | null {
  const user = ctx.user
  // A body without a userID compares as 'undefined', which doesn't match a normal id, so it gives
  // null as well.
  return user && String(ctx.fields.userID) === String(user.info.userID) ? user : null
}

export const saveUserRemark: Handler = (ctx) => {
  const viewer = caller(ctx)
  if (!viewer) return ctx.reply.fail(403, '无权修改其他用户的备注')
  const other = userOf(ctx, ctx.fields.otherUserID)
  const kind = String(ctx.fields.bMemoType)
  // a teacher may also remark on anyone of the school's address book
  const otherRole = other ? Number(other.info.uRole) : Number(viewer.info.uRole) === TEACHER ? schoolPersonRole(ctx.state, viewer.info.school?.schoolID, ctx.fields.otherUserID) : null
  // The role stays null when no account is found and the viewer isn't a teacher with that person
  // in the school's address book. Otherwise it must equal bMemoType: a teacher named with '0' is
  // refused with the same text as an unknown user. Nobody can remark on themselves.
  if (otherRole === null || other === viewer || String(otherRole) !== kind) return ctx.reply.fail(500, '备注对象不存在')
  // "0" a parent keeps the remark, "1" a teacher
  if (String(ctx.fields.memoType) !== String(Number(viewer.info.uRole))) return ctx.reply.fail(500, '备注类型不正确')
  const remark = textField(ctx.fields.remarkName)
  // A missing remarkName is refused here, although '' passes; 20 characters are still accepted and
  // 21 are not.
  if (remark === null || chars(remark) > REMARK_CHARS) return ctx.reply.fail(500, `备注不能超过${REMARK_CHARS}个字`)
  // Fetched only after the checks, so a refused request doesn't create an empty map for the
  // viewer.
  const kept = entryOf(ctx.state.familyRelations.remarks, String(viewer.info.userID))
  const otherID = String(ctx.fields.otherUserID)
  // Deleting instead of storing '' keeps the map to real remarks; remarkOf answers '' for a
  // missing entry anyway.
  if (remark === '') kept.delete(otherID)
  else kept.set(otherID, remark)
  return ctx.reply.ok(null, '保存成功')
}

export const saveGuardianTimecard: Handler = (ctx) => {
  const user = ctx.user
  const studentId = String(ctx.fields.studentId)
  // The body need not name the caller here; the session's user is checked directly. Any guardian
  // of the child may set the card of any other guardian of that child.
  if (!guardsChild(user, studentId)) return ctx.reply.fail(403, '您不是该学生的家长')
  const parentId = String(ctx.fields.parentId)
  // Both users must guard this very child: 100003 guards 200101, so the same request with 200102
  // fails here.
  if (!guardsChild(userOf(ctx, parentId), studentId)) return ctx.reply.fail(500, '该家长不是孩子的监护人')
  const timecard = textField(ctx.fields.timecard)
  // The star lets '' through as a removal. Otherwise only ASCII letters and digits pass, and the
  // value remains text, so 0099 keeps its zeros.
  if (timecard === null || chars(timecard) > TIMECARD_CHARS || !/^[0-9A-Za-z]*$/.test(timecard)) return ctx.reply.fail(500, '考勤卡号格式不正确')
  const cards = entryOf(ctx.state.familyRelations.timecards, studentId)
  if (timecard === '') cards.delete(parentId)
  else cards.set(parentId, timecard)
  return ctx.reply.ok(null, '保存成功')
}

/** The other user of a settings request, when the body names them with their role. */
function otherOf(ctx: HandlerContext, viewer: UserRecord): UserRecord | null {
  const other = userOf(ctx, ctx.fields.otherUserID)
  // A wrong role and the viewer's own id both give null, so the handlers answer them exactly like
  // an unknown user.
  if (!other || other === viewer || String(Number(other.info.uRole)) !== String(ctx.fields.otherURole)) return null
  return other
}

/**
 * Settings have a direction: what 100001 set toward 100003 is separate from the reverse. The
 * fallback is one shared object, so callers must only read the result; changing it would alter the
 * defaults of every pair without settings.
 */
const settingsOf = (ctx: HandlerContext, viewer: UserRecord, other: UserRecord) =>
  ctx.state.familyRelations.profileSettings.get(String(viewer.info.userID))?.get(String(other.info.userID)) ?? OPEN_FLAGS

export const otherUserProfileSetting: Handler = (ctx) => {
  const viewer = caller(ctx)
  // The stated role must match the account as well as the id; both sides are compared as text, so
  // 0 and '0' are equal.
  if (!viewer || String(ctx.fields.uRole) !== String(Number(viewer.info.uRole))) return ctx.reply.fail(403, '无权查看')
  const other = otherOf(ctx, viewer)
  if (!other) return ctx.reply.fail(500, '用户不存在')
  const flags = settingsOf(ctx, viewer, other)
  // this server answers the flags as numeric texts
  return ctx.reply.ok(Object.fromEntries(PROFILE_FLAGS.map((flag) => [flag, String(flags[flag])])))
}

/**
 * Accepts 0 and 1 as numbers or texts. The type and blank tests come first because Number('') and
 * Number(null) are 0 and Number(true) is 1, which would otherwise pass as flags.
 */
const flagOf = (v: unknown): number | null => ((typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && (Number(v) === 0 || Number(v) === 1) ? Number(v) : null)

export const changeOtherUserProfileSetting: Handler = (ctx) => {
  const viewer = caller(ctx)
  if (!viewer || String(ctx.fields.uRole) !== String(Number(viewer.info.uRole))) return ctx.reply.fail(403, '无权修改')
  const other = otherOf(ctx, viewer)
  if (!other) return ctx.reply.fail(500, '用户不存在')
  // Filled apart from the state and stored only after the loop, so a bad last flag leaves the
  // earlier settings whole. The cast is true only once the loop has ended.
  const flags = {} as ProfileFlags
  for (const flag of PROFILE_FLAGS) {
    const value = flagOf(ctx.fields[flag])
    if (value === null) return ctx.reply.fail(500, '设置值只能为0或1')
    flags[flag] = value
  }
  // Replaces all five flags at once with a new object and never edits the previous one or the
  // shared defaults.
  entryOf(ctx.state.familyRelations.profileSettings, String(viewer.info.userID)).set(String(other.info.userID), flags)
  return ctx.reply.ok(null, '设置成功')
}

/** The relation's name held by a guardian of the child. */
const heldRelation = (guardian: UserRecord, childID: string) => {
  // A child entry without a relation gives '', which can't equal an invited name, since an empty
  // name is refused before the comparison.
  const relation = guardian.info.childList?.find((c) => String(c.childID) === childID)?.relationship as { typeValue?: string } | undefined
  return relation?.typeValue ?? ''
}

export const inviteParent: Handler = (ctx) => {
  const inviter = caller(ctx)
  if (!inviter) return ctx.reply.fail(403, '无权邀请')
  const childID = String(ctx.fields.childID)
  // Naming oneself is not enough: 100002 passes the check above but is no guardian of 200101 and
  // stops here.
  if (!guardsChild(inviter, childID)) return ctx.reply.fail(403, '您不是该学生的家长')
  if (Number(ctx.fields.inviteType) !== 2) return ctx.reply.badParams()
  const userPhone = String(ctx.fields.userPhone)
  if (!MOBILE.test(userPhone)) return ctx.reply.fail(500, '请输入正确的手机号')
  const key = String(ctx.fields.relationshipKey)
  // Trimmed before any comparison, so ' 爸爸 ' can't slip past the check for a held relation. A
  // value that isn't text becomes '' and is refused below.
  const name = textField(ctx.fields.relationshipName)?.trim() ?? ''
  const known = ctx.state.enrolment.relations.find((r) => r.typeKey === key)
  // With the typed key, any name of 1 to 10 characters will do. Other keys must carry their
  // dictionary name: key 6 is 外婆, so 6 with 外公 fails. An unknown key yields undefined, which
  // equals no name.
  const named = key === OWN_RELATION ? name !== '' && chars(name) <= RELATION_NAME_CHARS : known?.typeValue === name
  if (!named) return ctx.reply.fail(500, '请选择关系')
  // Compares names and not keys, so 爸爸 typed under key 344 still collides with the father who
  // holds it under another key.
  if (guardiansOf(ctx, childID).some((g) => heldRelation(g, childID) === name)) return ctx.reply.fail(500, '该关系已被其他家长绑定')
  // Only records the invitation; no guardian or child entry changes, so the guardians list stays
  // the same.
  ctx.state.familyRelations.invitations.push({ inviterID: String(inviter.info.userID), childID, relationshipName: name, relationshipKey: key, userPhone })
  return ctx.reply.ok(null, '邀请成功')
}

// an empty remark or card number is a removal, so neither text is a required field
export const feature: Feature = {
  main: {
    '/user/front/common/saveUserRemark': { handler: saveUserRemark, required: ['userID', 'bMemoType', 'memoType', 'otherUserID'] },
    '/user/front/parent/saveGuardianTimecard': { handler: saveGuardianTimecard, required: ['studentId', 'parentId'] },
    '/user/front/common/otherUserProfileSetting': { handler: otherUserProfileSetting, required: ['userID', 'uRole', 'classID', 'otherUserID', 'otherURole'] },
    '/user/front/common/changeOtherUserProfileSetting': {
      handler: changeOtherUserProfileSetting,
      required: ['userID', 'uRole', 'classID', 'otherUserID', 'otherURole', ...PROFILE_FLAGS],
    },
    '/user/front/parent/inviteParent': { handler: inviteParent, required: ['userID', 'inviteType', 'childID', 'relationshipName', 'relationshipKey', 'userPhone'] },
  },
  // A function, not a value, so each state it is called for gets separate maps.
  state: () => ({ familyRelations: seeded() }),
}
