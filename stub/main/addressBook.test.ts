// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { seededCallers } from '../testSessions'
import { classChildren } from './roster'

/**
 * The spelling without the "t" is the key the feature registers, so it has to stay for the call to
 * reach its handler.
 */
const PARENTS = '/user/front/teacher/selecAddressBookParentList'
const COLLEAGUES = '/user/front/teacher/selectAddressBookColleagueList'
const SEARCH = '/user/front/teacher/searchAddressBook'
const STAFF_CARD = '/user/front/common/callingCardUserInfor'
const PARENT_CARD = '/user/front/common/callingCardParentInfor'
const REMARK = '/user/front/common/saveUserRemark'
const OTHERS_POSTS = '/class-circle/front/classCircle/otherPublishedClassCircle'
/**
 * This has to be the demo teacher's own school, because the lists and the search refuse any other
 * `schoolId`.
 */
const SCHOOL = { schoolId: '8001' }

/**
 * Replaced before each test, so a remark saved in one test does not show up in the next.
 */
let stub: Stub
beforeEach(() => {
  // the records that try the pages hold a class without children
  stub = createStub({ seedTestRecords: true })
})
/**
 * Takes a function because `stub` is still unset when this line runs and changes with each test.
 */
const { call } = seededCallers(() => stub)

/**
 * One shape for both lists: `childID` comes with parent entries, `remarkName` and `sectionName`
 * with colleagues.
 */
interface Entry {
  userID: string
  childID?: string
  userName: string
  remarkName?: string
  sectionName?: string
}
interface ClassRow {
  classID: string
  className: string
  parentList: Entry[]
}

describe('the address book of the demo teacher', () => {
  it("lists three classes with their children's accounts and roster guardians, the demo parent once per child", async () => {
    const reply = await call('teacher', PARENTS, SCHOOL)
    const classes = reply.data as ClassRow[]
    // The guardians are counted from the roster itself, so the expectation follows the roster;
    // only the numbers of accounts, 3 and 1, are fixed here. 大一班 is the class without children and
    // appears only with the test records.
    const guardians = (classID: string) => classChildren(classID).flatMap((c) => c.guardians).length
    // 林小满 (中一班) has three accounts, 林小禾 (小二班) one
    expect(classes.map((c) => [c.className, c.parentList.length])).toEqual([
      ['中一班', 3 + guardians('9101')],
      ['小二班', 1 + guardians('9102')],
      ['大一班', 0],
    ])
    const demo = classes.flatMap((c) => c.parentList).filter((p) => p.userID === '100001')
    // The same account appears under two classes, each time with the child of that class, in the
    // order of the classes.
    expect(demo.map((p) => p.childID)).toEqual(['200101', '200102'])
    expect(classes.flatMap((c) => c.parentList).some((p) => p.userName.includes('&'))).toBe(true)
  })

  it('lists eight colleagues of three sections without the viewer, one with her remark', async () => {
    const colleagues = (await call('teacher', COLLEAGUES, SCHOOL)).data as Entry[]
    expect(colleagues).toHaveLength(8)
    expect(new Set(colleagues.map((c) => c.sectionName)).size).toBe(3)
    expect(colleagues.some((c) => c.userID === '100101')).toBe(false)
    // Entries without a remark are filtered out first, so this also proves that no other colleague
    // has one.
    expect(colleagues.filter((c) => c.remarkName).map((c) => [c.userName, c.remarkName])).toEqual([['刘佳', '刘园长']])
  })

  it('finds names among colleagues and parents alike', async () => {
    const reply = await call('teacher', SEARCH, { ...SCHOOL, searchName: '吴' })
    const data = reply.data as { colleagueList: Entry[]; parentList: Entry[] }
    expect(data.colleagueList.map((c) => c.userName)).toEqual(['吴芳'])
    // The order counts as well: accounts come before the guardians of the roster.
    expect(data.parentList.map((p) => p.userName)).toEqual(['吴国平', '吴磊'])
  })

  // Each case fails a different check of `teacherOf`: the caller's id, the school, the role, and
  // the id again on a card, which does not compare the school. Bodies that leave out `userID` rely
  // on `call` to supply it, as the handlers refuse a request without it.
  it.each([
    ['another user\'s list', 'teacher', PARENTS, { ...SCHOOL, userID: '100102' }],
    ['another school', 'teacher', COLLEAGUES, { schoolId: '8002' }],
    ['a parent', 'parentA', PARENTS, SCHOOL],
    ['a card in another user\'s name', 'teacher', STAFF_CARD, { userID: '100001', otherUserID: '100102', bMemoType: '1', memoType: '1' }],
  ] as const)('refuses %s', async (_case, who, path, body) => {
    const reply = await call(who, path, body)
    expect([reply.code, reply.desc]).toEqual([403, '无权操作'])
  })
})

describe('the cards of the address book', () => {
  it('a staff card carries the phone, the motto, two posts and the viewer\'s remark', async () => {
    // A staff card needs both kinds set to '1', a parent card `bMemoType` '0' with `memoType` '1';
    // other pairs are answered as bad parameters.
    const reply = await call('teacher', STAFF_CARD, { otherUserID: '100105', bMemoType: '1', memoType: '1' })
    expect(reply.data).toMatchObject({ userName: '刘佳', phone: '13900000005', sign: '让每个孩子都被看见', postList: ['园长', '教学主任'], memoName: '刘园长', schoolName: '星河幼儿园' })
  })

  // Parent, child and the expected count of further numbers. Both ids are needed because a parent
  // is listed once per child.
  it.each([
    ['100204', '200304', 0],
    ['100201', '200301', 1],
    ['100003', '200101', 2],
    ['100203', '200303', 3],
  ])('a parent card of %s carries the further numbers', async (parentId, studentId, count) => {
    const reply = await call('teacher', PARENT_CARD, { studentId, parentId, bMemoType: '0', memoType: '1' })
    expect((reply.data as { contact: unknown[] }).contact).toHaveLength(count)
  })

  it('keeps a teacher\'s remark on a parent of the directory and shows it on the card', async () => {
    const saved = await call('teacher', REMARK, { bMemoType: '0', memoType: '1', remarkName: '乐乐爸', otherUserID: '100201' })
    expect(saved.code).toBe(0)
    // Reading the card back shows that the remark is stored under the viewer and person the card
    // looks up.
    const card = await call('teacher', PARENT_CARD, { studentId: '200301', parentId: '100201', bMemoType: '0', memoType: '1' })
    expect((card.data as { memoName: string }).memoName).toBe('乐乐爸')
    // a parent cannot remark on the directory's people
    const refused = await call('parentA', REMARK, { bMemoType: '0', memoType: '0', remarkName: 'x', otherUserID: '100201' })
    expect(refused.desc).toBe('备注对象不存在')
  })

  it('answers the posts of a colleague without an account with an empty page', async () => {
    // Colleague 100108 is known to the directory only, so the expected answer is success with no
    // posts, not an error.
    const reply = await call('teacher', OTHERS_POSTS, { pageIndex: 1, pageSize: 10, newsType: 2, otherUserID: '100108', otherUserRole: 1, schoolId: '', orgId: '', gradeId: '' })
    expect([reply.code, reply.data]).toEqual([0, []])
  })
})
