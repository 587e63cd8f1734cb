// The posts a teacher holds (/basis/front/teacher/getPostList/v4), the switch between them
// (/basis/front/teacher/switchRole) and the teacher's record of the session's current post
// (/basis/front/teacher/userLoginInfo). Each main session stands on one post; a fresh session
// stands on the post the account signs in with.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { userInfoOf, type School, type StubState, type TeacherClass, type UserInfo, type UserRecord } from '../state'

/** One post of a teacher: the fields of the teacher's record that change with the post. */
export interface TeacherPost {
  uRoleID: string
  uRoleName: string
  operationPermission: number
  userPosition: string
  userLabel: string
  roleName: string
  /** the campus of a campus post; a branch-company post has none, and no section */
  school?: School
  schoolSection?: { sectionName: string }
  classList: TeacherClass[]
}

declare module '../state' {
  interface StubState {
    /** The posts of each teacher, by userID. */
    posts: Record<string, TeacherPost[]>
    /** The post a main session stands on, by token, once it has switched. */
    sessionPosts: Map<string, string>
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'posts.json')

const TEACHER = 1

/** The post `token` stands on: the one it switched to, else the account's own; none for users without posts. */
export function currentPost(state: StubState, token: string, user: UserRecord): TeacherPost | undefined {
  const posts = state.posts[user.info.userID] ?? []
  const id = state.sessionPosts.get(token) ?? user.info.uRoleID
  return posts.find((p) => p.uRoleID === String(id))
}

/** The teacher's record as it reads on the post: the post's school, section, classes and rights. */
export function recordOnPost(user: UserRecord, post: TeacherPost | undefined): UserInfo {
  const info = userInfoOf(user)
  if (!post) return info
  const { uRoleName: _name, ...fields } = structuredClone(post)
  const record: UserInfo = { ...info, ...fields }
  // a branch-company post stands on no campus, whatever campus the account's own record names
  if (!post.school) delete record.school
  if (!post.schoolSection) delete record.schoolSection
  return record
}

/**
 * What the sign-in and every refresh of the signed-in record answer: the account's own record with
 * the session's token, read on the post the session switched to once it has.
 */
export function sessionRecord(state: StubState, user: UserRecord, token: string): UserInfo {
  const switched = Number(user.info.uRole) === TEACHER && state.sessionPosts.has(token)
  const record = switched ? recordOnPost(user, currentPost(state, token, user)) : userInfoOf(user)
  return { ...record, token }
}

/** A refusal unless the body names the caller and the caller is a teacher. */
function refusal(ctx: HandlerContext) {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的信息')
  if (Number(user.info.uRole) !== TEACHER) return ctx.reply.fail(403, '用户角色不符')
  return null
}

export const getPostList: Handler = (ctx) => {
  const refused = refusal(ctx)
  if (refused) return refused
  const posts = ctx.state.posts[ctx.user!.info.userID] ?? []
  // a branch-company post names its company where a campus post names its campus
  const company = ctx.user!.ops?.schoolList[0]?.companyName ?? ''
  return ctx.reply.ok(posts.map((p) => ({ uRoleID: p.uRoleID, uRoleName: p.uRoleName, schoolName: p.school?.schoolName ?? company, schoolSection: { sectionName: '', ...p.schoolSection } })))
}

export const switchRole: Handler = (ctx) => {
  const refused = refusal(ctx)
  if (refused) return refused
  const user = ctx.user!
  const post = (ctx.state.posts[user.info.userID] ?? []).find((p) => p.uRoleID === String(ctx.fields.uRoleID))
  if (!post) return ctx.reply.fail(403, '您没有该岗位')
  const token = ctx.session!.token
  ctx.state.sessionPosts.set(token, post.uRoleID)
  // operations sessions taken on the old post end with it
  for (const [opsToken, ops] of ctx.state.opsSessions) if (ops.xToken === token) ctx.state.opsSessions.delete(opsToken)
  return ctx.reply.ok({ operationPermission: post.operationPermission, token, uRoleID: post.uRoleID }, '切换成功')
}

export const teacherLoginInfo: Handler = (ctx) => {
  const refused = refusal(ctx)
  if (refused) return refused
  if (Number(ctx.fields.uRole) !== TEACHER) return ctx.reply.fail(403, '用户角色不符')
  return ctx.reply.ok(sessionRecord(ctx.state, ctx.user!, ctx.session!.token))
}

export const feature: Feature = {
  main: {
    '/basis/front/teacher/getPostList/v4': { handler: getPostList, required: ['userID'] },
    '/basis/front/teacher/switchRole': { handler: switchRole, required: ['userID', 'uRoleID'] },
    '/basis/front/teacher/userLoginInfo': { handler: teacherLoginInfo, required: ['userID', 'uRole'] },
  },
  state: () => ({ posts: JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, TeacherPost[]>, sessionPosts: new Map() }),
}
