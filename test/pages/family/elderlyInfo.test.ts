/*
 * Opens the card of a guardian or a teacher of one child and checks its rows, its swiping, its
 * calls and the pages and edits that start from it. The address names the person, the kind of
 * card, the child and the class; the card then loads the matching list and picks the person from
 * it. Most tests fix that list before opening. The edits of a guardian use the stub's own list
 * instead, because a saved value has to come back when the card reads again.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { DEMO, signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const GUARDIANS = '/user/front/common/selectStudentParentList'
const TEACHERS = '/user/front/common/selectStudentTeacherList'
const REMARK = '/user/front/common/saveUserRemark'
const TIMECARD = '/user/front/parent/saveGuardianTimecard'
const CHILD = '200101'

/** Three guardians of 林小满 with two, one and no further numbers. */
const GUARDIAN_LIST = [
  { parentId: '100003', studentId: CHILD, relationship: '爸爸', relationshipOutData: { typeKey: '1' }, parentName: '林建华', phone: '13800000003', contact: [{ phone: '13700000001' }, { phone: '13700000002' }], timecard: '0012345678', memoName: '孩子爸爸', headUrl: '', uRole: 0 },
  { parentId: '100001', studentId: CHILD, relationship: '妈妈', relationshipOutData: { typeKey: '2' }, parentName: '林晓燕', phone: '13800000001', contact: [{ phone: '13912345678' }], uRole: 0 },
  { parentId: '100009', studentId: CHILD, relationship: '奶奶', relationshipOutData: { typeKey: '4' }, parentName: '', phone: '13800000009', contact: [], uRole: 0 },
]

/**
 * The second teacher has an empty phone and lacks position, signature and remark, which serves the
 * test that no call is made.
 */
const TEACHER_LIST = [
  { userID: '100101', userName: '陈静怡', phone: '13900000001', schoolName: '星河幼儿园', className: '中一班', userPosition: '班主任', sign: '用心陪伴', memoName: '陈老师', uRole: 1 },
  { userID: '100102', userName: '王老师', phone: '', schoolName: '星河幼儿园', className: '中一班', uRole: 1 },
]

/**
 * Code 1 opens a guardian and code 2 a teacher. The person object needs no more than the id,
 * parentId or userID, because the shown values come from the list.
 */
const cardAddress = (person: object, code: 1 | 2) => `/ModuleA/elderly-info?obj=${encodeURIComponent(JSON.stringify(person))}&code=${code}&child=${CHILD}&classid=9101`

/**
 * The list is set between signing in and opening, since the card asks for it as it opens.
 */
async function card(person: object, code: 1 | 2, list?: { path: string; body: unknown }) {
  const app = await signedIn('parent')
  if (list) answer(app, list.path, list.body)
  await app.jump(cardAddress(person, code))
  return app
}

/**
 * Passing false leaves the stub to answer from its state, so a save followed by a new read shows
 * the changed value. With the fixed list the read would bring the old one.
 */
const guardianCard = (parentId: string, reply = true) => card({ parentId }, 1, reply ? { path: GUARDIANS, body: { code: 0, desc: '成功', data: GUARDIAN_LIST } } : undefined)
const teacherCard = (userID = '100101') => card({ userID }, 2, { path: TEACHERS, body: { code: 0, desc: '成功', data: TEACHER_LIST } })

/** The rows as "label=value", in order. */
const rows = (app: TestApp) =>
  app.query('.person-card__row').map((row) => `${row.querySelector('.person-card__label')?.textContent}=${row.querySelector('.person-card__value')?.textContent}`)
/**
 * The cast hides a missing row: for a label that is not on the card this gives undefined, and the
 * test then fails where the element is used.
 */
const valueOf = (app: TestApp, label: string) => app.query('.person-card__row').find((row) => row.querySelector('.person-card__label')?.textContent === label)?.querySelector('.person-card__value') as HTMLElement
const topQuery = (name: string) => queryJson(runtime.nav.top()?.query[name])
const slides = (app: TestApp) => app.query('.swiper-card__item')

describe('a guardian card', () => {
  // The further numbers fill contacts 2 and 3 in list order. One number leaves contact 3 empty and
  // none leaves both empty, but the rows themselves stay. A missing timecard or memoName also
  // reads as empty text.
  it.each([
    ['two further numbers', '100003', ['13700000001', '13700000002'], '0012345678', '孩子爸爸'],
    ['one further number', '100001', ['13912345678', ''], '', ''],
    ['no further number', '100009', ['', ''], '', ''],
  ])('with %s shows them as the second and third contact', async (_case, parentId, [second, third], timecard, remark) => {
    const app = await guardianCard(parentId)
    const guardian = GUARDIAN_LIST.find((g) => g.parentId === parentId)!
    expect(rows(app)).toEqual([
      `与孩子关系=${guardian.relationship}`,
      `家长姓名=${guardian.parentName}`,
      '邀请状态=已开通',
      `联系方式1(账号)=${guardian.phone}`,
      `联系方式2=${second}`,
      `联系方式3=${third}`,
      `考勤卡=${timecard}`,
      `备注=${remark}`,
    ])
    expect(slides(app)).toHaveLength(3)
    // bMemoType is '0' for guardians and '1' for teachers, in the lists as well as in the remark
    // that is saved.
    expect(app.bodies(GUARDIANS)).toEqual([{ studentId: CHILD, userID: DEMO.parent.userID, bMemoType: '0', memoType: '0' }])
  })

  // The id is in none of the listed guardians. The carousel falls back to its first card, yet the
  // rows must not borrow that guardian's values. The status row is fixed text, so it remains.
  it('for a guardian no longer listed starts on the first card with every row empty but the status', async () => {
    const app = await guardianCard('100404')
    expect(rows(app)).toEqual(['与孩子关系=', '家长姓名=', '邀请状态=已开通', '联系方式1(账号)=', '联系方式2=', '联系方式3=', '考勤卡=', '备注='])
    expect(app.query('.swiper-card__card--current')[0]?.textContent).toContain('林建华')
  })

  // The swipes follow the list: two further numbers, then one, then none. Ending on the guardian
  // without any shows that numbers of the earlier ones are cleared and not left standing.
  it('a swipe shows the next guardian, and empties the numbers the new one lacks', async () => {
    const app = await guardianCard('100003')
    await app.swipe('left')
    expect(valueOf(app, '家长姓名').textContent).toBe('林晓燕')
    await app.swipe('left')
    // Indexes 3 to 5 are the three contact rows; slice leaves out its end index.
    expect(rows(app).slice(3, 6)).toEqual(['联系方式1(账号)=13800000009', '联系方式2=', '联系方式3='])
    // the settings open for the guardian now shown
    await app.tapOn('.elderly-info__manage')
    expect(app.route()).toBe('ModuleA/data-set')
    // The id is that of the third guardian, though the page was opened for the first, so the
    // settings follow the swipe and not the address.
    expect(topQuery('obj')).toEqual({ otherUserID: '100009', otherURole: 0 })
  })

  // Four taps make two calls. The button uses the account number and contact 2 its own; contact 3
  // is empty and the name row holds no number, so neither may call.
  it('calls the account number, and a tapped number only when there is one', async () => {
    const app = await guardianCard('100001')
    await app.tap('打电话')
    await app.tapElement(valueOf(app, '联系方式2'))
    await app.tapElement(valueOf(app, '联系方式3'))
    await app.tapElement(valueOf(app, '家长姓名'))
    expect(app.devices.phone.calls).toEqual(['13800000001', '13912345678'])
  })
})

describe('a teacher card', () => {
  it('holds the one teacher, with the six rows', async () => {
    const app = await teacherCard()
    expect(slides(app)).toHaveLength(1)
    expect(rows(app)).toEqual(['手机号=13900000001', '学校=星河幼儿园', '班级=中一班', '岗位=班主任', '签名=用心陪伴', '备注=陈老师'])
    expect(app.bodies(TEACHERS)).toEqual([{ studentId: CHILD, userID: DEMO.parent.userID, classID: '9101', bMemoType: '1', memoType: '0' }])
    // With a single card there is nowhere to swipe to, and the rows must keep this teacher's
    // values.
    await app.swipe('left')
    expect(valueOf(app, '学校').textContent).toBe('星河幼儿园')
  })

  // Both ways to call are tried, the button and the number's row, because each has to notice the
  // empty number.
  it('without a number calls nobody', async () => {
    const app = await teacherCard('100102')
    await app.tap('打电话')
    await app.tapElement(valueOf(app, '手机号'))
    expect(app.devices.phone.calls).toEqual([])
  })
})

describe('the card header', () => {
  // A height of 0 counts as unknown, so the padding stays at the 36px used before the height is
  // read. 44 replaces it.
  it.each([
    [44, '44px'],
    [0, '36px'],
  ])('sits below a status bar of %s, read 1000 ms after loading', async (statusBarHeight, padding) => {
    const app = await signedIn('parent', { systemInfo: { statusBarHeight } })
    answer(app, GUARDIANS, { code: 0, desc: '成功', data: GUARDIAN_LIST })
    await app.jump(cardAddress({ parentId: '100003' }, 1))
    // A function, so the padding is looked up anew for each check, before and after the clock
    // moves.
    const controls = () => (app.query('.elderly-info__controls')[0] as HTMLElement).style.paddingTop
    expect(controls()).toBe('36px')
    await app.advance(1000)
    expect(controls()).toBe(padding)
  })
})

describe('the posts of the person', () => {
  // The cards are passed as functions because each has to be opened inside its own test. The title
  // is the relationship for a guardian and the name for a teacher.
  it.each([
    ['a guardian', () => guardianCard('100003'), { title: '爸爸', otherUserID: '100003', otherUserRole: 0 }],
    ['a teacher', () => teacherCard(), { title: '陈静怡', otherUserID: '100101', otherUserRole: 1 }],
  ])('of %s open as the class list "zb"', async (_who, open, expected) => {
    const app = await open()
    await app.tap('班级圈')
    expect(app.route()).toBe('ModuleA/class-list')
    expect(runtime.nav.top()?.query.code).toBe('zb')
    // The school, organisation and grade fields go out as empty text, so the list is narrowed by
    // the person alone.
    expect(topQuery('obj')).toEqual({ schoolId: '', orgId: '', gradeId: '', newsType: 2, ...expected })
  })
})

describe('editing on the card', () => {
  // Looked up on each use, since the dialog is opened and closed several times within a test.
  const dialogInput = (app: TestApp) => app.query('.person-card__dialog-input')[0] as HTMLInputElement
  const edit = (app: TestApp, row: 'remark' | 'timecard') => app.tapOn(`.person-card__row--${row} .person-card__edit`)

  // The remark is sent with the memo types and the other user's id, the card number with the child
  // and the guardian. Both dialogs start with the value kept by the stub, and the title doubles as
  // the placeholder by which app.type finds the field.
  it.each([
    ['the remark', 'remark', '请输入备注', '孩子爸爸', REMARK, { userID: DEMO.parent.userID, bMemoType: '0', memoType: '0', remarkName: '满满爸', otherUserID: '100003' }],
    ['the card number', 'timecard', '请输入考勤卡', '0012345678', TIMECARD, { studentId: CHILD, parentId: '100003', timecard: '77' }],
  ] as const)('of a guardian: %s starts with what is kept and is sent as typed', async (_what, row, title, start, path, body) => {
    const app = await guardianCard('100003', false)
    await edit(app, row)
    expect(app.dialog()).toContain(title)
    expect(dialogInput(app).placeholder).toBe(title)
    expect(dialogInput(app).value).toBe(start)
    expect(document.activeElement).toBe(dialogInput(app))
    await app.type(title, row === 'remark' ? '满满爸' : '77')
    // The double tap must lead to one save; the comparison below would fail on a second body.
    await app.doubleTap('确定')
    expect(app.bodies(path)).toEqual([body])
    // the card reads its guardians again and shows what the server keeps
    expect(app.stub.requests(GUARDIANS)).toHaveLength(2)
    expect(valueOf(app, row === 'remark' ? '备注' : '考勤卡').textContent).toBe(row === 'remark' ? '满满爸' : '77')
  })

  // An empty card number is a valid entry that removes the kept one, so it must be sent and not
  // treated as nothing typed. Cancelling comes first, with the count at 0, so the later single
  // body belongs to the confirmed dialog.
  it('sends an empty card number, and "取消" sends nothing', async () => {
    const app = await guardianCard('100003', false)
    await edit(app, 'timecard')
    await app.tap('取消')
    expect(app.stub.requests(TIMECARD)).toHaveLength(0)
    await edit(app, 'timecard')
    await app.type('请输入考勤卡', '')
    await app.tap('确定')
    expect(app.bodies(TIMECARD)).toEqual([{ studentId: CHILD, parentId: '100003', timecard: '' }])
    expect(valueOf(app, '考勤卡').textContent).toBe('')
  })

  // The listed teacher has the remark 陈老师, which the row shows, but the dialog opens empty. After
  // a save it opens with the text typed before, so its start value comes from the page and not
  // from the list.
  it('of a teacher starts empty, then with the text last typed on the page', async () => {
    const app = await teacherCard()
    await edit(app, 'remark')
    expect(dialogInput(app).value).toBe('')
    await app.type('请输入备注', '班主任陈老师')
    await app.tap('确定')
    expect(app.bodies(REMARK)).toEqual([{ userID: DEMO.parent.userID, bMemoType: '1', memoType: '0', remarkName: '班主任陈老师', otherUserID: '100101' }])
    await edit(app, 'remark')
    expect(dialogInput(app).value).toBe('班主任陈老师')
  })

  // The remark is confirmed unchanged, as the reply alone matters here. One request for the
  // guardians is the one from opening the card; a successful save would have added a second.
  it('a refused save reloads nothing', async () => {
    const app = await guardianCard('100003', false)
    answer(app, REMARK, { code: 500, desc: '备注不能超过20个字', data: null })
    await edit(app, 'remark')
    await app.tap('确定')
    expect(app.lastToast()).toBe('备注不能超过20个字')
    expect(app.stub.requests(GUARDIANS)).toHaveLength(1)
  })
})
