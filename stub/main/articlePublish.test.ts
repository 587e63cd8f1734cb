// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedPost } from '../testRequests'

const PARENT_A = '13800000001'
const TEACHER = '13900000001'
const CAMPUS = '/main/article/front/saveSchoolArticle'
const COURSE = '/main/article/front/course/saveSchoolCourse'
const NEWS = '/main/article/front/selectNewsList'
const COURSES = '/main/article/front/course/getSchoolCourseList'
const EDITED = '/main/article/front/selectSchoolArticleEditedList'
const COVER = 'classCircle/photo/p01.png'

async function as(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  return async (url: string, body: Record<string, unknown>) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
}

const article = (extra: Record<string, unknown> = {}) => ({
  upvote: '2',
  schoolId: '8001',
  click: '10',
  author: '别人的名字',
  picUrlList: [COVER],
  contentType: '0',
  outerLink: '',
  loginId: '100101',
  title: '全园消防演练',
  summary: '演练安排',
  text: '<p>周五上午</p>',
  top: '0',
  ...extra,
})

const titles = (json: { data: unknown }) => (json.data as Array<{ newsTitle?: string; title?: string }>).map((a) => a.newsTitle ?? a.title)

describe('publishing school articles on the stub', () => {
  it('keeps a campus article for the whole school, under the session user, in both classes\' lists and the edited list', async () => {
    const stub = createStub()
    const teacher = await as(stub, TEACHER)
    expect(await teacher(CAMPUS, article())).toMatchObject({ code: 0, desc: '发布成功' })
    const list = (classID: string) => ({ userID: '100101', uRole: 1, schoolId: '8001', classID, newsType: 1, pageSize: 10, pageNum: 1 })
    for (const classID of ['9101', '9102']) expect(titles(await teacher(NEWS, list(classID)))).toContain('全园消防演练')
    const parent = await as(stub, PARENT_A)
    const shown = await parent(NEWS, { ...list('9101'), userID: '100001', uRole: 0, studentId: '200101' })
    expect((shown.data as Array<Record<string, unknown>>).find((a) => a.newsTitle === '全园消防演练')).toMatchObject({ publishUserName: '陈静怡', newsDetailContent: '演练安排', lookNum: 10 })
    const edited = await teacher(EDITED, { pageNum: 1, schoolId: '8001', classID: '9101', userID: '100101', pageSize: 10, uRole: 1 })
    expect(edited.data).toEqual([expect.objectContaining({ title: '全园消防演练', contentType: '0', picUrlList: [COVER], upvote: 2 })])
  })

  it('keeps a course article first in its column', async () => {
    const stub = createStub()
    const teacher = await as(stub, TEACHER)
    expect((await teacher(COURSE, article({ upvote: 0, click: 0, courseColumnId: '7003' }))).code).toBe(0)
    const shown = await teacher(COURSES, { userID: '100101', uRole: 1, schoolId: '8001', classID: '9101', courseColumnId: '7003', newsType: 14, pageSize: 10, pageNum: 1 })
    expect(titles(shown)[0]).toBe('全园消防演练')
  })

  it.each([
    ['a parent', PARENT_A, CAMPUS, article({ loginId: '100001' })],
    ['another author', TEACHER, CAMPUS, article({ loginId: '100001' })],
    ['another school', TEACHER, CAMPUS, article({ schoolId: '8002' })],
    ['no title', TEACHER, CAMPUS, article({ title: ' ' })],
    ['no cover', TEACHER, CAMPUS, article({ picUrlList: [] })],
    ['a cover never stored', TEACHER, CAMPUS, article({ picUrlList: ['activity/schoolArticle/none.png'] })],
    ['a broken count', TEACHER, CAMPUS, article({ click: '1.5' })],
    ['no column', TEACHER, COURSE, article({ courseColumnId: '' })],
    ['a column of no school of the teacher', TEACHER, COURSE, article({ courseColumnId: '7999' })],
  ])('refuses %s', async (_, phone, path, body) => {
    const stub = createStub()
    const before = stub.state.articles.length + stub.state.courses.courses.length
    expect((await (await as(stub, phone))(path, body)).code).not.toBe(0)
    expect(stub.state.articles.length + stub.state.courses.courses.length).toBe(before)
  })
})
