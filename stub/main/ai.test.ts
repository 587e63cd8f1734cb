// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setNextAiTask } from './ai'
import { createStub, type Stub } from '../server'
import { seededCallers } from '../testSessions'

const AI = '/ai/front/aiGrowthArchive'
/**
 * submitTask refuses a key found in neither state.media nor state.seededMedia, so this photo has
 * to be part of the seeded media.
 */
const PHOTO = 'classCircle/photo/p06.png'
/**
 * The school and the child must be ones the seeded teacher may use, because createSession checks
 * both. Scene 3 leads to an observation, which confirmTask stores with newsType 8.
 */
const SESSION = { sceneType: 3, schoolId: '8001', studentId: '200101' }
const VARS = { theme: '搭积木', domain: '科学', isStuProd: 0, detail: '专心搭了一座桥' }

/**
 * The callers read this variable through a closure on every call, so assigning a new stub in
 * fresh() redirects them without building them again.
 */
let stub: Stub = createStub()
const { call } = seededCallers(() => stub)
const fresh = () => (stub = createStub())

/**
 * Opens a session and submits a task to it. `body` is spread last, so a case can replace any field
 * of an otherwise valid request, even the session id. The reply is returned unchecked, which lets
 * the refusal cases examine it.
 */
async function submitted(body: Record<string, unknown> = {}, session = SESSION) {
  const { data } = await call('teacher', `${AI}/createSession`, session)
  const { sessionId } = data as { sessionId: string }
  const reply = await call('teacher', `${AI}/submitTask`, { imageUrlList: [PHOTO], sessionId, sceneType: session.sceneType, varMap: VARS, isWait: '0', ...body })
  return { sessionId, reply }
}

const status = (sessionId: string) => call('teacher', `${AI}/getTaskStatus`, { sessionId })

/**
 * Polls three times because the first two requests answer null and the third writes the draft.
 * confirmTask needs that draft, so a session from here is ready to be confirmed.
 */
async function drafted(vars = VARS) {
  const { sessionId } = await submitted({ varMap: vars })
  for (let i = 0; i < 3; i++) await status(sessionId)
  return sessionId
}

describe('the writing assistant server', () => {
  // Each refused row spoils one thing, so the code and text point to a single check in
  // createSession. The last row is the accepted one: the handler never asks for the child's age.
  it.each([
    ['a parent', 'parentA', SESSION, 403, '身份不符'],
    ['scene 4', 'teacher', { ...SESSION, sceneType: 4 }, 500, '场景类型不正确'],
    ['another school', 'teacher', { ...SESSION, schoolId: '8002' }, 403, '学校不符'],
    ['a child outside her classes', 'teacher', { ...SESSION, studentId: '200201' }, 403, '无权为该学生生成记录'],
    ['the child of 中一班 without an age', 'teacher', { ...SESSION, studentId: '200106' }, 0, '成功'],
  ] as const)('a session for %s: code %i "%s"', async (_, who, body, code, desc) => {
    fresh()
    const reply = await call(who, `${AI}/createSession`, body)
    expect([reply.code, reply.desc]).toEqual([code, desc])
  })

  // Each row overrides one field of a valid submission. The order of the checks in submitTask
  // matters here: four copies of a stored photo fail on the count, before the store is searched.
  it.each([
    ['no photo', { imageUrlList: [] }, '请上传1至3张照片'],
    ['four photos', { imageUrlList: [PHOTO, PHOTO, PHOTO, PHOTO] }, '请上传1至3张照片'],
    ['a key the store lacks', { imageUrlList: ['user/growUpArchives/none.png'] }, '文件不存在'],
    ['another scene', { sceneType: 2 }, '场景类型不符'],
    ['an unknown session', { sessionId: 'ai-99' }, '会话不存在'],
  ])('a task with %s is refused', async (_, body, desc) => {
    fresh()
    const { reply } = await submitted(body)
    expect([reply.code, reply.desc]).toEqual([500, desc])
  })

  it('takes one task per session, answers empty twice and then the draft written from the answers', async () => {
    fresh()
    const { sessionId } = await submitted()
    // This request is valid in itself, so the refusal can only come from the task the session
    // already has.
    expect((await call('teacher', `${AI}/submitTask`, { imageUrlList: [PHOTO], sessionId, sceneType: 3, varMap: VARS, isWait: '0' })).desc).toBe('任务已提交')
    // The elements of an array literal are evaluated in order, so these are polls one and two. The
    // next call is the third and brings the draft.
    expect([(await status(sessionId)).data, (await status(sessionId)).data]).toEqual([null, null])
    const { data } = await status(sessionId)
    expect(data).toMatchObject({ createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /), obj: { tittle: '搭积木', domain: '科学', observation: expect.stringContaining('林小满') } })
    expect((data as { obj: { behaviorAnalysis: string } }).obj.behaviorAnalysis).not.toBe('')
    expect((await status('ai-99')).desc).toBe('会话不存在')
  })

  it('leaves the behaviour analysis empty without a description', async () => {
    fresh()
    const sessionId = await drafted({ ...VARS, detail: '' })
    // This is the fourth poll. It answers with the draft that the third one stored, and no new
    // text is written.
    expect(((await status(sessionId)).data as { obj: { behaviorAnalysis: string } }).obj.behaviorAnalysis).toBe('')
  })

  it.each([
    ['refuse', 500],
    ['hang', 0],
  ] as const)('the switch "%s" holds for the next task only', async (outcome, code) => {
    fresh()
    // The switch must be set before the submission, since submitTask copies it into the task and
    // resets it to "write" straight away.
    setNextAiTask(stub.state, outcome)
    const { sessionId } = await submitted()
    // Five polls go past the two empty ones, so a task that merely started slowly would have shown
    // its draft by now.
    for (let i = 0; i < 5; i++) expect((await status(sessionId)).code).toBe(code)
    expect((await status(sessionId)).data).toBeNull()
    expect(await drafted()).not.toBe(sessionId)
  })

  it('confirms a finished draft once, with its texts, into the child portfolio as the assistant\'s observation', async () => {
    fresh()
    const { sessionId } = await submitted()
    const content = { tittle: '搭积木', content: '', domain: '科学', observation: '搭了一座桥。', behaviorAnalysis: '', suggestion: '多鼓励。' }
    // The content is complete, so the refusal comes from the draft that no poll has written yet.
    expect((await call('teacher', `${AI}/confirmTask`, { sessionId, content })).desc).toBe('记录尚未生成')
    for (let i = 0; i < 3; i++) await status(sessionId)
    // A single space is trimmed to an empty text, and the suggestion is required in scene 3. This
    // refusal leaves the session unconfirmed, so the next call can still publish.
    expect((await call('teacher', `${AI}/confirmTask`, { sessionId, content: { ...content, suggestion: ' ' } })).desc).toBe('内容不能为空')
    const reply = await call('teacher', `${AI}/confirmTask`, { sessionId, content })
    const { archiveId } = reply.data as { archiveId: string }
    // Filtering and comparing with a list of one also proves that the id was given to a single
    // record.
    expect(stub.state.ownGrowth.records.filter((r) => r.grouthID === archiveId)).toEqual([
      expect.objectContaining({ newsType: 8, isAiType: 1, childID: '200101', ownerID: '100101', grouthName: '搭积木', grouthDetailContent: '搭了一座桥。', photos: [PHOTO] }),
    ])
    expect((await call('teacher', `${AI}/confirmTask`, { sessionId, content })).desc).toBe('该记录已发布')
  })

  it('keeps the uploaded photo in a published message moment', async () => {
    fresh()
    // submitted() copies the scene from the session into the task, so both requests agree on 2. In
    // that scene only the title and the content are required on confirmation, and the record gets
    // newsType 4.
    const { sessionId } = await submitted({}, { ...SESSION, sceneType: 2 })
    for (let i = 0; i < 3; i++) await status(sessionId)
    const reply = await call('teacher', `${AI}/confirmTask`, { sessionId, content: { tittle: '搭积木', content: '满满搭了一座桥。' } })
    const { archiveId } = reply.data as { archiveId: string }
    expect(stub.state.ownGrowth.records.find((r) => r.grouthID === archiveId)).toMatchObject({ newsType: 4, photos: [PHOTO] })
  })

  // If ids were worked out from the remaining records alone, deleting the newest one would free
  // its number for the next record. The second publication must therefore get first + 1.
  it('never hands out the id of a record deleted since', async () => {
    fresh()
    const publish = async () => {
      const reply = await call('teacher', `${AI}/confirmTask`, { sessionId: await drafted(), content: { tittle: '主题', observation: '看', suggestion: '建议' } })
      return Number((reply.data as { archiveId: string }).archiveId)
    }
    const first = await publish()
    expect((await call('teacher', '/user/front/common/deleteGrouthContentInfor', { grouthID: String(first), newsType: 8 })).code).toBe(0)
    expect(stub.state.ownGrowth.records.some((r) => r.grouthID === String(first))).toBe(false)
    expect(await publish()).toBe(first + 1)
  })

  it("lists the teacher's earlier themes of one kind", async () => {
    fresh()
    // The body names no userID although the route requires one, so the `call` helper has to supply
    // it.
    const themes = async (newsType: number) => (await call('teacher', '/user/front/common/growthArchiveThemeList', { newsType })).data as string[]
    const before = await themes(8)
    await call('teacher', `${AI}/confirmTask`, { sessionId: await drafted(), content: { tittle: '新主题', observation: '看', suggestion: '建议' } })
    // The new record has the latest time and so leads the list. The filter covers a seed that
    // already holds this theme, because the handler lists a repeated theme once, at its newest
    // place.
    expect(await themes(8)).toEqual(['新主题', ...before.filter((t) => t !== '新主题')])
    expect(await themes(4)).not.toContain('新主题')
    // The role is checked before the other fields, so a parent is refused for the role whatever
    // the body holds.
    expect((await call('parentA', '/user/front/common/growthArchiveThemeList', { newsType: 4 })).desc).toBe('身份不符')
  })
})
