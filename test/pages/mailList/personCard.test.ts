// The person card of the address book as the demo teacher opens it: staff by a `uRole` not 0,
// parents otherwise, each card fetched with her own remark on the person.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { DEMO, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const STAFF_CARD = '/user/front/common/callingCardUserInfor'
const PARENT_CARD = '/user/front/common/callingCardParentInfor'
const REMARK = '/user/front/common/saveUserRemark'
/**
 * Stands in for the class list, so that "班级圈" can navigate and only its query is looked at.
 */
const STAND_INS: Record<string, Component> = { 'ModuleA/class-list': { render: () => h('p', '班级圈列表') } }

/** 刘佳: two posts and the teacher's remark "刘园长". */
const LIU = { userID: '100105', uRole: 1, userName: '刘佳', remarkName: '刘园长', postName: '园长、教学主任', headAddress: '', sectionID: '6101', sectionName: '园区' }
/** A parent entry as a class lists it. */
const parentEntry = (userID: string, childID: string, classID = '9101') => ({ userID, childID, classID, className: '中一班', userName: '', postName: '', headAddress: '' })

/**
 * The record travels as the list pages send it: JSON, encoded once, in the `peopleInfo` query
 * value. The card is fetched by the jump, so a test that needs a changed reply must set it up
 * before and cannot use this helper.
 */
async function card(record: object) {
  const app = await teacherSession({ pages: STAND_INS })
  await app.jump(`/pages/mailList/mailList-peopleInfo?peopleInfo=${encodeURIComponent(JSON.stringify(record))}`)
  return app
}

const rows = (app: TestApp) => app.query('.person-card__row').map((row) => `${row.querySelector('.person-card__label')?.textContent}=${row.querySelector('.person-card__value')?.textContent}`)
/**
 * Finds a row by its exact label. The cast hides that a label not on the card gives undefined, so
 * callers name only labels of the kind of card they opened.
 */
const valueOf = (app: TestApp, label: string) => app.query('.person-card__row').find((row) => row.querySelector('.person-card__label')?.textContent === label)?.querySelector('.person-card__value') as HTMLElement
const dialogInput = (app: TestApp) => app.query('.person-card__dialog-input')[0] as HTMLInputElement
const openRemark = (app: TestApp) => app.tapOn('.person-card__row--remark .person-card__edit')

describe('the kind of card', () => {
  // `bMemoType` follows the kind of card, "1" for staff and "0" for a parent. The third case gives
  // the role as the text "0", which is truthy in JavaScript: a plain truth test would open the
  // staff card, whereas the parent card is expected.
  it.each([
    ['a colleague', LIU, STAFF_CARD, { userID: DEMO.teacher.userID, otherUserID: '100105', bMemoType: '1', memoType: '1' }],
    ['a parent entry', parentEntry('100003', '200101'), PARENT_CARD, { userID: DEMO.teacher.userID, studentId: '200101', parentId: '100003', bMemoType: '0', memoType: '1' }],
    ['a record of uRole "0"', { ...parentEntry('100003', '200101'), uRole: '0' }, PARENT_CARD, { userID: DEMO.teacher.userID, studentId: '200101', parentId: '100003', bMemoType: '0', memoType: '1' }],
  ])('%s asks for its card', async (_who, record, path, body) => {
    const app = await card(record)
    expect(bodies(app, path)).toEqual([body])
    // The other card's path must stay unasked, which shows that the kind is settled from the
    // record before any request goes out.
    expect(app.stub.requests(path === STAFF_CARD ? PARENT_CARD : STAFF_CARD)).toHaveLength(0)
  })

  it('a malformed hand-over opens an empty parent card without a carousel', async () => {
    const app = await teacherSession()
    // The value decodes to `{"userID`, which is not valid JSON. Without a record there is no role
    // either, so the card falls to the parent kind.
    await app.jump('/pages/mailList/mailList-peopleInfo?peopleInfo=%7B%22userID')
    // "已开通" appears even here, with no data at all: the invitation state is a fixed text and not
    // read from the reply.
    expect(rows(app)).toEqual(['与孩子关系=', '家长姓名=', '邀请状态=已开通', '联系方式1(账号)=', '联系方式2=', '联系方式3=', '备注='])
    expect(app.query('.swiper-card')).toHaveLength(0)
  })
})

describe('the rows of a card', () => {
  it('of staff: six rows, the posts run together', async () => {
    const app = await card(LIU)
    // LIU's posts are handed over as "园长、教学主任" and shown as "园长教学主任", so the separator between
    // them is dropped.
    expect(rows(app)).toEqual(['手机号=13900000005', '学校=星河幼儿园', '班级=', '教师格言=让每个孩子都被看见', '备注=刘园长', '岗位=园长教学主任'])
    expect(app.query('.swiper-card__item')).toHaveLength(1)
  })

  // Numbers beyond the account fill the second and third rows in order. With none, both rows
  // remain and are empty; with three, the last one has no row.
  it.each([
    ['no further number', '100204', '200304', '', ''],
    ['one', '100201', '200301', '13700201000', ''],
    ['two', '100003', '200101', '13900000031', '13900000032'],
    ['three, of which the first two show', '100203', '200303', '13700203000', '13700203001'],
  ])('of a parent with %s', async (_case, userID, childID, second, third) => {
    const app = await card(parentEntry(userID, childID))
    const shown = rows(app)
    // The slice leaves out the relation and the name, which differ from parent to parent. The
    // account is matched by its shape, eleven digits starting with 1.
    expect(shown.slice(2, 7)).toEqual([`邀请状态=已开通`, expect.stringMatching(/^联系方式1\(账号\)=1\d{10}$/), `联系方式2=${second}`, `联系方式3=${third}`, '备注='])
    // Seven rows in each case, so a third further number does not add an eighth.
    expect(shown).toHaveLength(7)
  })

  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, STAFF_CARD, { code: 500, desc: '用户不存在', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, STAFF_CARD, 500, '用户不存在')],
  ])('a refused card leaves the rows empty and draws no carousel (a refusal %s)', async (_, refuse) => {
    // The session is opened without `card` so that the refusal is in place before the jump asks
    // for the card.
    const app = await teacherSession()
    refuse(app)
    await app.jump(`/pages/mailList/mailList-peopleInfo?peopleInfo=${encodeURIComponent(JSON.stringify(LIU))}`)
    // These are the staff rows, since the kind comes from the record and not from the reply. The
    // remark is empty although LIU carries "刘园长": the values shown are taken from the fetched card
    // alone.
    expect(rows(app)).toEqual(['手机号=', '学校=', '班级=', '教师格言=', '备注=', '岗位='])
    expect(app.query('.swiper-card')).toHaveLength(0)
  })
})

describe('calling from a card', () => {
  it('"打电话" dials the account; a tapped number only when it is not empty', async () => {
    const app = await card(parentEntry('100201', '200301'))
    await app.tap('打电话')
    await app.tapElement(valueOf(app, '联系方式2'))
    await app.tapElement(valueOf(app, '联系方式3'))
    await app.tapElement(valueOf(app, '家长姓名'))
    // Four taps give two calls. The button dials the account, the second number dials itself, the
    // empty third number is passed over, and the name row is not a number to dial.
    expect(app.devices.phone.calls).toEqual(['13800100201', '13700201000'])
  })

  it('a colleague without a number is never dialled', async () => {
    // The spread keeps the other fields of LIU, but the changed `userID` makes the card fetch
    // another colleague, one whose number is empty.
    const app = await card({ ...LIU, userID: '100107', userName: '郑洁' })
    await app.tap('打电话')
    await app.tapElement(valueOf(app, '手机号'))
    expect(app.devices.phone.calls).toEqual([])
  })
})

describe('the remark on a card', () => {
  it('of a parent starts from the kept remark, is saved as typed and the card is fetched again', async () => {
    const app = await card(parentEntry('100201', '200301'))
    await openRemark(app)
    expect(app.dialog()).toContain('请输入备注')
    expect(dialogInput(app).value).toBe('')
    await app.type('请输入备注', '乐乐爸爸')
    await app.tap('确定')
    expect(bodies(app, REMARK)).toEqual([{ userID: DEMO.teacher.userID, bMemoType: '0', memoType: '1', remarkName: '乐乐爸爸', otherUserID: '100201' }])
    // One request from opening the card and one after the save. The new remark in the row below
    // comes with that second reply.
    expect(app.stub.requests(PARENT_CARD)).toHaveLength(2)
    expect(valueOf(app, '备注').textContent).toBe('乐乐爸爸')
    // opened again, it starts from what is kept
    await openRemark(app)
    expect(dialogInput(app).value).toBe('乐乐爸爸')
  })

  it('of staff keeps the text typed last, and an empty text is sent as empty', async () => {
    const app = await card(LIU)
    await openRemark(app)
    // The field of a staff card starts empty although the row shows "刘园长". It is filled by typing
    // and not from the kept remark, so confirming it untouched would send an empty one.
    expect(dialogInput(app).value).toBe('')
    await app.type('请输入备注', '')
    await app.tap('确定')
    expect(bodies(app, REMARK)).toEqual([{ userID: DEMO.teacher.userID, bMemoType: '1', memoType: '1', remarkName: '', otherUserID: '100105' }])
    expect(valueOf(app, '备注').textContent).toBe('')
    await openRemark(app)
    await app.type('请输入备注', '园长')
    // Cancelling sends nothing, so the count stays at one, yet "园长" is still in the field at the
    // next opening.
    await app.tap('取消')
    expect(bodies(app, REMARK)).toHaveLength(1)
    await openRemark(app)
    expect(dialogInput(app).value).toBe('园长')
  })

  it('a second "确定" while the save runs saves nothing more', async () => {
    const app = await card(LIU)
    // The hold must come before the first "确定", so that the save is still running when the second
    // one is tapped.
    const held = holdReplies(app, REMARK)
    await openRemark(app)
    await app.type('请输入备注', '刘园')
    await app.tap('确定')
    // Opening the dialog again puts a second "确定" within reach. The single request therefore comes
    // from the running save blocking another, not from a dialog that is closed.
    await openRemark(app)
    await app.tap('确定')
    await held.release()
    // Counted after the release, so a second save that was merely put off until the first ended
    // would be seen too.
    expect(bodies(app, REMARK)).toHaveLength(1)
  })
})

describe('the posts of the person', () => {
  // The parent's title "爸爸" is nowhere in the handed record, so it has to come from the fetched
  // card, and "班级圈" depends on that reply. `otherUserRole` is the number 1 for staff and 0 for a
  // parent.
  it.each([
    ['a colleague, under the name', LIU, { title: '刘佳', otherUserID: '100105', otherUserRole: 1 }],
    ['a parent, under the relation', parentEntry('100003', '200101'), { title: '爸爸', otherUserID: '100003', otherUserRole: 0 }],
  ])('of %s open the class list "zb"', async (_who, record, expected) => {
    const app = await card(record)
    await app.tap('班级圈')
    expect(app.route()).toBe('ModuleA/class-list')
    expect(runtime.nav.top()?.query.code).toBe('zb')
    expect(queryJson(runtime.nav.top()?.query.obj)).toEqual({ schoolId: '', orgId: '', gradeId: '', newsType: 2, ...expected })
  })
})
