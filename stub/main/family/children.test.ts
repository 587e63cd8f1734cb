// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { findUserById } from '../../state'
import { seededCallers } from '../../testSessions'

const GUARDIANS = '/user/front/common/selectStudentParentList'
const TEACHERS = '/user/front/common/selectStudentTeacherList'
const HISTORY = '/user/front/parent/grouthDossierInforList'
const EDIT = '/user/front/student/editChildInfor'
const LOGIN_INFO = '/basis/front/common/userLoginInfo'

/**
 * The sex here differs from the seeded one, which is 1, so a saved '0' is visible in the record.
 * Refusal cases spread this form and override one field each, which leaves that field as the cause
 * of the refusal.
 */
const EDIT_FORM = { childID: '200101', birthday: '2021-10-01', childNickName: '小满满', feature: '爱画画', sex: '0' }

let stub: Stub
/**
 * The helper takes a function, not the stub itself, because beforeEach replaces the variable for
 * each test; passing the value here would hand over undefined.
 */
const { call } = seededCallers(() => stub)
beforeEach(() => {
  // Edits write straight into the user records of the stub's state, so a shared stub would let one
  // test's nickname leak into the next.
  stub = createStub()
})

type Row = Record<string, unknown>
const rows = (json: { data?: unknown }) => json.data as Row[]

describe('the people around a child', () => {
  it('lists every guardian with their further numbers and card number', async () => {
    const json = await call('parentA', GUARDIANS, { studentId: '200101', bMemoType: '0', memoType: '0' })
    // A guardian can have several further numbers, as the father does with two, and one without a
    // kept card answers an empty text instead of leaving the field out.
    expect(rows(json).map((g) => [g.parentId, g.relationship, g.contact, g.timecard])).toEqual([
      ['100001', '妈妈', [{ phone: '13912345678' }], ''],
      ['100003', '爸爸', [{ phone: '13900000031' }, { phone: '13900000032' }], '0012345678'],
      ['100004', '奶奶', [{ phone: '13900000041' }], ''],
    ])
  })

  it.each([
    ['200101', '9101', ['陈静怡', '王思远']],
    ['200102', '9102', ['陈静怡']],
  ])('lists the teachers of child %s in class %s', async (studentId, classID, names) => {
    const json = await call('parentA', TEACHERS, { studentId, classID, bMemoType: '1', memoType: '0' })
    expect(rows(json).map((t) => t.userName)).toEqual(names)
    // The same teacher comes first for both classes, so this one expectation holds for both cases.
    expect(rows(json)[0]).toMatchObject({ userID: '100101', phone: '13900000001', userPosition: '班主任', uRole: 1 })
  })

  it('gives the school history of the caller\'s child', async () => {
    const json = await call('parentA', HISTORY, { childID: '200101' })
    expect(rows(json).map((r) => (r.school as { sysClass: Row }).sysClass.className)).toEqual(['小一班', '中一班'])
    // A child of the caller without history is no error: the reply is an empty list, unlike the
    // refusal for a child of someone else.
    expect(rows(await call('parentA', HISTORY, { childID: '200102' }))).toEqual([])
  })

  it.each([
    ['the guardians of another family\'s child', 'childless', GUARDIANS, { studentId: '200101', bMemoType: '0', memoType: '0' }, '您不是该学生的家长'],
    ['the teachers of another class than the child\'s', 'parentA', TEACHERS, { studentId: '200101', classID: '9102', bMemoType: '1', memoType: '0' }, '该学生不在此班级'],
    ['the history of another family\'s child', 'father', HISTORY, { childID: '200102' }, '您不是该学生的家长'],
    ['a list for another viewer', 'parentA', GUARDIANS, { studentId: '200101', userID: '100003', bMemoType: '0', memoType: '0' }, '无权查看其他用户的信息'],
    ['the teachers asked by a teacher', 'teacher', TEACHERS, { studentId: '200101', classID: '9101', bMemoType: '1', memoType: '0' }, '用户角色不符'],
  ])('refuses %s', async (_case, who, path, body, desc) => {
    // The table widens the caller names to plain strings; the cast only satisfies the helper's
    // parameter type, and other names such as 'father' still pass through at run time.
    const json = await call(who as 'parentA', path, body)
    expect(json).toMatchObject({ desc })
    expect(json.code).not.toBe(0)
  })
})

describe('editing a child\'s basic information', () => {
  it('saves into every guardian\'s record, so the next user information shows it', async () => {
    expect(await call('father', EDIT, EDIT_FORM)).toMatchObject({ code: 0 })
    // Each guardian holds their own entry for the child, so all three are checked although only
    // the father saved.
    for (const id of ['100001', '100003', '100004']) {
      // The form's text '0' is kept as the number 0, and the one birthday lands in both birthday
      // fields.
      expect(findUserById(stub.state, id)!.info.childList![0]).toMatchObject({ childNickName: '小满满', feature: '爱画画', childSex: 0, birthday: '2021-10-01', childBirthday: '2021-10-01' })
    }
    // Reads as the mother what the father saved, through the reply and not the state.
    const info = await call('parentA', LOGIN_INFO, {})
    expect((info.data as { childList: Row[] }).childList[0]).toMatchObject({ childNickName: '小满满' })
  })

  it('keeps the sex and birthday when they are sent empty', async () => {
    // the seed's birthday, moved by whole years with the start day
    const seeded = findUserById(stub.state, '100001')!.info.childList![0].childBirthday
    // Only the year moves, so the pattern pins month and day, and the value read before the edit
    // serves as the expected one afterwards.
    expect(seeded).toMatch(/^\d{4}-09-18$/)
    // Empty means two things in one request: sex and birthday stay as they were, while the
    // nickname really becomes empty.
    expect(await call('parentA', EDIT, { ...EDIT_FORM, sex: '', birthday: '', childNickName: '' })).toMatchObject({ code: 0 })
    expect(findUserById(stub.state, '100001')!.info.childList![0]).toMatchObject({ childSex: 1, childBirthday: seeded, childNickName: '' })
  })

  it.each([
    ['another family\'s child', 'father', { ...EDIT_FORM, childID: '200102' }, '您不是该学生的家长'],
    ['a sex other than 0 and 1', 'parentA', { ...EDIT_FORM, sex: '2' }, '请选择性别'],
    ['a birthday in the future', 'parentA', { ...EDIT_FORM, birthday: '2999-01-01' }, '生日格式不正确'],
    ['a malformed birthday', 'parentA', { ...EDIT_FORM, birthday: '2021/10/01' }, '生日格式不正确'],
    ['a body naming another parent', 'parentA', { ...EDIT_FORM, userID: '100003' }, '无权修改其他用户的信息'],
  ])('refuses %s and changes nothing', async (_case, who, body, desc) => {
    const json = await call(who as 'parentA', EDIT, body)
    expect(json).toMatchObject({ desc })
    // Compares all users with those of a newly created stub, so a partial write to any guardian
    // would show. This needs two stubs to be seeded alike.
    expect(stub.state.users).toEqual(createStub().state.users)
  })
})
