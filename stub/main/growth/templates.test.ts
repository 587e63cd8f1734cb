// @vitest-environment node
// A teacher's observations as a strict server: the children of the teacher's classes only, the
// templates issued per child, a blank questionnaire with one answer slot per question, and a publish
// that must answer every question of the questionnaire issued to the caller.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

const CHILDREN = '/user/front/student/teacherGetClassChildList'
const TEMPLATES = '/user/front/common/remarkList'
const DETAIL = '/user/front/html/recQuestionDetail'
const SUBMIT = '/user/front/html/submitAnswer'

/**
 * The part of a blank question these tests use. `answerId` is the slot that goes back as an item's
 * `id`, while `questionId` is the questionnaire's own id, repeated on each question.
 */
type Subject = { answerId: string; questionId: string; subjectType: number; options: Array<{ subjectOptionId: string }> }

let stub: Stub
/**
 * Takes a getter because `stub` is still unassigned here and is replaced before each test.
 */
const { call } = seededCallers(() => stub)

beforeEach(() => {
  stub = createStub()
})

/** The questionnaire issued from the first template for 林小满. */
async function issued() {
  const list = await call('teacher', TEMPLATES, { childID: '200101' })
  // The id is read out of the link: `/h5/observation/record?remark=1&id=6100` splits at `id=` and
  // leaves `6100`. Asking for the list is what issues the questionnaire, so it must come before
  // the detail call.
  const id = String((list.data as Array<{ remarkUrl: string }>)[0].remarkUrl).split('id=')[1]
  const detail = await call('teacher', DETAIL, { id })
  return { id, subjects: (detail.data as { subjectsAndAnwser: Subject[] }).subjectsAndAnwser }
}

/**
 * One item per question: the first option for types 0 and 2, the second option in a list for type
 * 1, a short text for type 3. Type 4 gets no text, so only `pic` can make it count as answered.
 */
const items = (subjects: Subject[], pic = '') =>
  subjects.map((s) => ({
    id: s.answerId,
    questionId: s.questionId,
    subjectType: s.subjectType,
    options: [],
    ...([0, 2].includes(s.subjectType) ? { optionId: s.options[0].subjectOptionId } : {}),
    ...(s.subjectType === 1 ? { optionIds: [s.options[1].subjectOptionId] } : {}),
    ...(s.subjectType >= 3 ? { answer: s.subjectType === 3 ? '文字' : '', answerPic: pic } : {}),
  }))

const publish = (id: string, answerInDatas: unknown[], recordDate = '2024-03-02 09:05:03') => call('teacher', SUBMIT, { questionId: id, recordDate, answerInDatas, from: 'IOS', platform: '2' })

describe('the teacher observation paths', () => {
  it.each([
    ['a parent asking for a class', 'parentA', CHILDREN, { classID: '9101' }, '身份不符'],
    ['a class the teacher does not teach', 'teacher', CHILDREN, { classID: '9201' }, '无权查看该班级'],
    ['templates for a child of another class', 'teacher', TEMPLATES, { childID: '200201' }, '无权查看该学生的信息'],
  ] as const)('refuses %s', async (_, who, path, body, desc) => {
    expect((await call(who, path, body)).desc).toBe(desc)
  })

  it('issues the same questionnaire while it is unpublished, with one slot per question of all five types', async () => {
    const first = await issued()
    const again = await issued()
    // The second list call finds the questionnaire stored for the same template, child and teacher
    // instead of numbering a new one.
    expect(again.id).toBe(first.id)
    expect(first.subjects.map((s) => s.subjectType)).toEqual([0, 1, 2, 3, 4])
    expect(new Set(first.subjects.map((s) => s.answerId)).size).toBe(5)
  })

  it.each([
    ['a question left out', (s: Subject[]) => items(s).slice(1), '问卷未填写完整'],
    ['an option of another question', (s: Subject[]) => items(s).map((i, n) => (n === 0 ? { ...i, optionId: s[2].options[0].subjectOptionId } : i)), '问卷未填写完整'],
    ['a photo key the store does not hold', (s: Subject[]) => items(s, 'user/none.png'), '问卷未填写完整'],
  ])('refuses a publish with %s', async (_, build, desc) => {
    const { id, subjects } = await issued()
    // Questions are checked in template order, so a missing first item, or a first item with an
    // option of the third question, ends the publish at the first question.
    expect((await publish(id, build(subjects))).desc).toBe(desc)
  })

  it('refuses a 12-hour time without seconds, then publishes once, as an observation in the feed', async () => {
    const { id, subjects } = await issued()
    // A one-digit hour and no seconds fail the date pattern. The refusal leaves the questionnaire
    // issued, so the same id can still be published next.
    expect((await publish(id, items(subjects, 'classCircle/photo/p06.png'), '2024-03-02 9:05')).code).toBe(40003)
    expect((await publish(id, items(subjects, 'classCircle/photo/p06.png'))).code).toBe(0)
    // Publishing took the questionnaire off the issued list, so its id is now unknown.
    expect((await publish(id, items(subjects, 'classCircle/photo/p06.png'))).desc).toBe('问卷不存在')
    const feed = await call('parentA', '/user/front/common/observeRecordList', { childID: '200101', pageIndex: 1, pageSize: 10 })
    expect((feed.data as Array<{ grouthName: string }>).map((r) => r.grouthName)).toContain('区角活动观察')
  })
})
