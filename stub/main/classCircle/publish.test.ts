// @vitest-environment node
// The strict server of post writing: what a new post or a change must hold, and who may change one.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

const PUBLISH = '/class-circle/front/classCircle/publishClassCircle'
const UPDATE = '/class-circle/front/classCircle/updateAppClassCircle'
/**
 * `login` is part of the account because each role signs in at its own path.
 */
const ACCOUNTS = {
  parent: { phone: '13800000001', login: '/main/basis/front/parent/login', userID: '100001', uRole: 0 },
  teacher: { phone: '13900000001', login: '/main/basis/front/teacher/login/v4', userID: '100101', uRole: 1 },
} as const
type Who = keyof typeof ACCOUNTS

let stub: Stub
beforeEach(() => {
  stub = createStub()
})

/**
 * Signs in first, then posts with that token; fields in `body` override the account's `userID` and
 * `uRole`.
 */
async function call(who: Who, path: string, body: Record<string, unknown>) {
  const a = ACCOUNTS[who]
  const { json } = await signedPost(stub, a.login, { account: a.phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  return (await signedPost(stub, `/main${path}`, { userID: a.userID, uRole: a.uRole, ...body }, { headers: { 'x-token': token } })).json
}

/**
 * Both keys must be in the stub's seeded media, or the cases meant to succeed would be refused as
 * files not stored.
 */
const PHOTO = 'classCircle/photo/p01.png'
const VIDEO = 'classCircle/video/v01.mp4'
/**
 * A valid text-only post: `mediaType` 3 fits no photos and no video. Cases override a few fields,
 * so the refusal they meet comes from those.
 */
const parentBody = (extra: Record<string, unknown> = {}) => ({
  mediaType: 3,
  classID: '9101',
  childID: '200101',
  releaseName: '林晓燕',
  studentName: '林小满',
  mediaUrls: '',
  content: '你好',
  picUrls: [],
  themeIds: ['6101'],
  visibleRange: 0,
  showName: '林小满 妈妈',
  ...extra,
})

describe('publishing a post', () => {
  // Checks stop at the first fault, so each row leaves the earlier ones satisfied. Ten copies of
  // one stored photo reach the count limit, not the storage check. One photo with `mediaType` 3
  // makes kind 0, and a lone video sent as 2 makes kind 1. Class 9102 passes the class check and
  // fails on the child, while 9201 already fails on the class.
  it.each([
    ['no text', { content: '  ' }, '请输入内容'],
    ['1001 characters', { content: '字'.repeat(1001) }, '内容不能超过1000字'],
    ['no theme', { themeIds: [] }, '请至少选择一个主题'],
    ['four themes', { themeIds: ['6101', '6102', '6103', '6104'] }, '最多选择3个主题'],
    ['a theme of no school', { themeIds: ['6999'] }, '主题不存在'],
    ['ten photos', { mediaType: 0, picUrls: Array(10).fill(PHOTO) }, '最多上传9张图片'],
    ['two videos', { mediaType: 1, mediaUrls: `${VIDEO},${VIDEO}` }, '最多上传1个视频'],
    ['a key not stored', { mediaType: 0, picUrls: ['classCircle/none.png'] }, '文件不存在'],
    ['photos sent as text only', { picUrls: [PHOTO] }, '媒体类型与内容不符'],
    ['a video sent as photos and video', { mediaType: 2, mediaUrls: VIDEO }, '媒体类型与内容不符'],
    ['range 4', { visibleRange: 4 }, '可见范围不正确'],
    ["another class than the child's", { classID: '9102' }, '该学生不在此班级'],
    ['a child of another parent', { childID: '200199' }, '该学生不在此班级'],
    ['a class the parent has no child in', { classID: '9201' }, '无权在该班级发布动态'],
  ])('%s is refused: "%s"', async (_case, extra, desc) => {
    // Counted before the call so that the last assertion can show that a refused body stores
    // nothing.
    const before = stub.state.classCircle.posts.length
    const json = await call('parent', PUBLISH, parentBody(extra))
    // The code is reduced to zero or not because refusals here use both 403 and 500; the text
    // tells them apart.
    expect([json.code === 0, json.desc]).toEqual([false, desc])
    expect(stub.state.classCircle.posts).toHaveLength(before)
  })

  it('takes photos and a video of the store; a teacher posts without child fields', async () => {
    const json = await call('teacher', PUBLISH, { ...parentBody({ mediaType: 2, picUrls: [PHOTO], mediaUrls: VIDEO, showName: '陈静怡' }), childID: undefined, studentName: undefined })
    expect(json.code).toBe(0)
    // Publishing appends, so the new post is the last element.
    expect(stub.state.classCircle.posts.at(-1)).toMatchObject({ photos: [PHOTO], video: { key: VIDEO }, publishUser: { userID: '100101', userName: '陈静怡' } })
  })

  it('never gives a new post the id of one deleted since', async () => {
    // Returns the new ID as a number so that the next one can be worked out.
    const publish = async () => {
      expect((await call('parent', PUBLISH, parentBody())).code).toBe(0)
      return Number(stub.state.classCircle.posts.at(-1)!.classCircleID)
    }
    const first = await publish()
    expect((await call('parent', '/class-circle/front/classCircle/deleteClassCircle', { classCircleID: String(first) })).code).toBe(0)
    expect(stub.state.classCircle.posts.some((p) => p.classCircleID === String(first))).toBe(false)
    // An ID computed as the highest remaining plus one could give `first` again after the
    // deletion; `first + 1` shows that numbers aren't reused.
    expect(await publish()).toBe(first + 1)
  })
})

describe('changing a post', () => {
  // Existence and ownership are judged before the body, so these refusals appear although the body
  // itself is valid for the parent.
  it.each([
    ['parent', '7101025', '只能编辑自己发布的动态'],
    ['parent', '7999999', '该动态不存在或已删除'],
    ['teacher', '7101024', '只能编辑自己发布的动态'],
  ] as const)('%s changing %s is refused: "%s"', async (who, id, desc) => {
    const json = await call(who, UPDATE, parentBody({ classCircleID: id }))
    expect(json.desc).toBe(desc)
  })

  it("the publisher's change replaces text, media, themes and range", async () => {
    const json = await call('parent', UPDATE, parentBody({ classCircleID: '7101002', content: '新的', themeIds: ['6102', '6103'], visibleRange: 3 }))
    expect(json.code).toBe(0)
    // `photos` is empty because the default body sends none: a change replaces the media and
    // doesn't merge it with the old. Fields not listed here go unchecked.
    expect(stub.state.classCircle.posts.find((p) => p.classCircleID === '7101002')).toMatchObject({ classCircleTitle: '新的', photos: [], themeIds: ['6102', '6103'], visibleRange: 3 })
  })
})
