/*
 * Drives the guardian list and the invitation form through taps and typing in an app opened as the
 * demo parent, then compares request bodies, toasts, clipboard and page stack with what is
 * expected. The list passes a child and, for a free relation, its name and key in the address; the
 * form turns these plus a phone number into one invite request. A success copies a link, and when
 * the form was reached from the list it also emits "invite" and goes back after 1000 ms. The last
 * two groups pin that wait: its exact length, repeated taps, and leaving early.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { http } from '@/utils/request'
import { DEMO, signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

const GUARDIANS = '/user/front/common/selectStudentParentList'
const TYPES = '/system/front/dict/getDataType'
const INVITE = '/user/front/parent/inviteParent'
const CHILD = '200101'
const LIST = `/ModuleA/invite-parents?child=${CHILD}`
/**
 * The same query that "邀请家长" produces on the list: no relation preset and code "no". Tests that
 * start here can skip the list.
 */
const FORM_NO = `/ModuleA/SMS-invitation?child=${CHILD}&relationshipName=&relationshipKey=&code=no`

const names = (app: TestApp, selector: string) => app.query(`${selector} .invite-parents__name`).map((el) => el.textContent)
const tags = (app: TestApp) => app.query('.sms-invitation__tag')
/**
 * Matches the whole trimmed label, so "其他" cannot hit a longer tag. The cast hides a failed
 * search: while the relation dialog is closed there may be no tag to find, so open it before
 * calling this.
 */
const tag = (app: TestApp, name: string) => tags(app).find((el) => el.textContent?.trim() === name) as HTMLElement
const field = (app: TestApp, selector: string) => app.query(selector)[0] as HTMLInputElement
const invites = (app: TestApp) => app.bodies(INVITE)

async function invitationList() {
  const app = await signedIn('parent')
  await app.jump(LIST)
  return app
}

async function invitationForm(address = FORM_NO) {
  const app = await signedIn('parent')
  await app.jump(address)
  return app
}

describe('the guardians of a child', () => {
  it('shows the guardians and offers only the free relations, pictures or not', async () => {
    const app = await invitationList()
    expect(app.text()).toContain('林小满的家长')
    // Guardians come in the order shown here, 妈妈 first. The free relations below are the remaining
    // ones, with none of these three repeated.
    expect(names(app, '.invite-parents__guardian')).toEqual(['妈妈', '爸爸', '奶奶'])
    expect(names(app, '.invite-parents__free')).toEqual(['爷爷', '外公', '外婆', '其他'])
    const pictures = app.query('.invite-parents__free img').map((img) => img.getAttribute('src'))
    expect(pictures[0]).toMatch(/\/media\/relation\/3\.png$/)
    // Index 3 is "其他", which gets the default picture, while index 0, 爷爷, has one of its own. The
    // patterns are anchored at the end alone, so the host in front may vary.
    expect(pictures[3]).toMatch(/\/static\/pay\/chengzhnag_people_p_new_boy\.png$/)
    // Comparing with a one-element array checks the count as well as the body: opening the list
    // asks once for guardians and once for relation types.
    expect(app.bodies(GUARDIANS)).toEqual([{ studentId: CHILD, userID: DEMO.parent.userID, bMemoType: '0', memoType: '0' }])
    expect(app.bodies(TYPES)).toEqual([{ userID: DEMO.parent.userID, uRole: '0', typeID: 1 }])
  })

  it('opens a guardian card, the form for anyone and the form for a free relation', async () => {
    const app = await invitationList()
    await app.tap('爸爸')
    expect(app.route()).toBe('ModuleA/elderly-info')
    const query = runtime.nav.top()!.query
    expect([query.code, query.child, query.classid]).toEqual(['1', CHILD, '9101'])
    // The guardian travels as serialised text in "obj", so it is parsed before its fields are
    // compared.
    expect(queryJson(query.obj)).toMatchObject({ parentId: '100003', relationship: '爸爸' })
    await app.back()
    await app.tap('邀请家长')
    expect(runtime.nav.top()!.query).toEqual({ child: CHILD, relationshipName: '', relationshipKey: '', code: 'no' })
    await app.back()
    await app.tap('外婆')
    // The name is still percent-encoded in the query here. The form has to decode it, which the
    // table of opening addresses below checks by expecting plain 外婆 in the field.
    expect(runtime.nav.top()!.query).toEqual({ child: CHILD, relationshipName: encodeURIComponent('外婆'), relationshipKey: '6', code: 'fx' })
  })
})

describe('the invitation form', () => {
  it('offers every relation but lets no held one be chosen', async () => {
    const app = await invitationForm()
    await app.tapOn('.sms-invitation__relationship')
    expect(app.dialog()).toContain('与孩子关系')
    // The held relations are the same three as in the list but in the order of the form's tags, so
    // 爸爸 comes before 妈妈 here.
    expect(app.texts('.sms-invitation__tag--taken')).toEqual(['爸爸', '妈妈', '奶奶'])
    // A tap on a held tag must neither fill the field nor mark the tag. The dialog is not opened
    // again before the tap on 外婆, so the refused tap must also leave it open.
    await app.tapElement(tag(app, '爸爸'))
    expect(field(app, '.sms-invitation__relationship').value).toBe('')
    expect(app.query('.sms-invitation__tag--chosen')).toHaveLength(0)
    await app.tapElement(tag(app, '外婆'))
    expect(field(app, '.sms-invitation__relationship').value).toBe('外婆')
  })

  // The last two columns are the field's text and the tags marked as chosen. With no preset
  // relation these are an empty string and an empty list.
  it.each([
    ['a free relation', `/ModuleA/SMS-invitation?child=${CHILD}&relationshipName=${encodeURIComponent('外婆')}&relationshipKey=6&code=fx`, '外婆', ['外婆']],
    ['"邀请家长"', FORM_NO, '', []],
  ])('opened from %s starts with that relation', async (_from, address, value, chosen) => {
    const app = await invitationForm(address)
    expect(app.text()).toContain('林小满妈妈')
    expect(field(app, '.sms-invitation__relationship').value).toBe(value)
    await app.tapOn('.sms-invitation__relationship')
    expect(app.texts('.sms-invitation__tag--chosen')).toEqual(chosen)
  })

  it('"其他" refuses blanks and sends a typed relation with "344"', async () => {
    const app = await invitationForm()
    await app.tapOn('.sms-invitation__relationship')
    await app.tapElement(tag(app, '其他'))
    expect(app.query('.sms-invitation__custom-input')).toHaveLength(1)
    // Three spaces count as no input: the toast repeats the placeholder and the input stays, so
    // the user can go on typing.
    await app.type('请输入与孩子的关系', '   ')
    await app.tap('确定')
    expect(app.lastToast()).toBe('请输入与孩子的关系')
    expect(app.query('.sms-invitation__custom-input')).toHaveLength(1)
    // The spaces around the word are dropped before it is shown and sent: " 干妈 " becomes "干妈" in
    // both the field and the request.
    await app.type('请输入与孩子的关系', ' 干妈 ')
    await app.tap('确定')
    expect(field(app, '.sms-invitation__relationship').value).toBe('干妈')
    await app.type('家长手机号', '13600000006')
    await app.tapOn('.sms-invitation__invite')
    // A typed relation has no key of its own, so "344" goes with the typed name. The type is the
    // number 2, while the child id and the key are text.
    expect(invites(app)).toEqual([{ userID: DEMO.parent.userID, inviteType: 2, childID: CHILD, relationshipName: '干妈', relationshipKey: '344', userPhone: '13600000006' }])
  })

  it('"关闭" leaves no relation chosen', async () => {
    const app = await invitationForm()
    await app.tapOn('.sms-invitation__relationship')
    await app.tapElement(tag(app, '其他'))
    await app.tap('关闭')
    expect(app.dialog()).toBeNull()
    expect(field(app, '.sms-invitation__relationship').value).toBe('')
    // A valid number gets past the phone checks, so the toast can come from the relation check
    // alone.
    await app.type('家长手机号', '13600000006')
    await app.tapOn('.sms-invitation__invite')
    expect(app.lastToast()).toBe('请选择关系')
  })

  // The rows follow the order of the checks: empty phone, malformed phone, then missing relation.
  // 12600000006 has eleven digits but a refused prefix, and 1360000000 has an accepted prefix but
  // ten digits. No relation is chosen in any row, yet the first three complain about the phone.
  it.each([
    ['', '请输入手机号'],
    ['12600000006', '请输入正确的手机号'],
    ['1360000000', '请输入正确的手机号'],
    ['13600000006', '请选择关系'],
  ])('with the phone "%s" and no relation says "%s" and sends nothing', async (phone, toast) => {
    const app = await invitationForm()
    await app.type('家长手机号', phone)
    await app.tapOn('.sms-invitation__invite')
    expect(app.lastToast()).toBe(toast)
    expect(invites(app)).toHaveLength(0)
  })

  it('copies a link that keeps a typed "&" inside its parameter', async () => {
    const app = await invitationForm()
    await app.tapOn('.sms-invitation__relationship')
    await app.tapElement(tag(app, '其他'))
    await app.type('请输入与孩子的关系', '干爹&干妈')
    await app.tap('确定')
    await app.type('家长手机号', '13600000006')
    await app.tapOn('.sms-invitation__invite')
    // Each value is encoded separately. Left raw, "relationship=干爹&干妈" would end at the "&" and be
    // read as 干爹 plus a second parameter named 干妈.
    const link = `${http.commoneH5Url}/invitationDetail?childName=${encodeURIComponent('林小满')}&relationship=${encodeURIComponent('干爹&干妈')}`
    expect(app.devices.clipboard.copied).toEqual([`邀请您加入Vellora，共同关注林小满成长~${link}`])
    // Reads the expected link, which the clipboard check above has just proved equal to the copied
    // one, so the round trip holds for the copied text too.
    expect(new URL(link).searchParams.get('relationship')).toBe('干爹&干妈')
    expect(app.lastToast()).toBe('邀请链接已复制，转发给家长吧~')
    expect(field(app, '.sms-invitation__relationship').value).toBe('')
  })

  it('a refused invitation copies nothing and keeps the number', async () => {
    const app = await invitationForm(`/ModuleA/SMS-invitation?child=${CHILD}&relationshipName=${encodeURIComponent('外婆')}&relationshipKey=6&code=fx`)
    // The reply has to be set before the tap that sends the request. Its "desc" is the text the
    // toast must show.
    answer(app, INVITE, { code: 500, desc: '该关系已被其他家长绑定', data: null })
    await app.type('家长手机号', '13600000006')
    await app.tapOn('.sms-invitation__invite')
    expect(app.lastToast()).toBe('该关系已被其他家长绑定')
    expect(app.devices.clipboard.copied).toEqual([])
    expect(field(app, '.sms-invitation__phone').value).toBe('13600000006')
  })
})

describe('an invitation sent from the list', () => {
  it('tells the list 1000 ms later, goes back, and the list reloads; a double tap sends one', async () => {
    const app = await invitationList()
    await app.tap('外婆')
    const heard: unknown[] = []
    runtime.events.on('invite', (payload) => heard.push(payload))
    await app.type('家长手机号', '13600000006')
    // Holding the reply keeps the first request unanswered during both taps, so the second one
    // meets a send in progress. With an instant reply that moment could be missed.
    const held = holdReplies(app, INVITE)
    await app.doubleTapOn('.sms-invitation__invite')
    await held.release()
    await app.settle()
    expect(invites(app)).toHaveLength(1)
    // This third tap falls after the reply but inside the 1000 ms wait. The count of one further
    // down shows that the form still refuses to send.
    await app.tapOn('.sms-invitation__invite')
    // 999 ms and then 1 ms pin the wait from both sides: nothing is heard and the form is still on
    // top just before, and both have changed at 1000.
    await app.advance(999)
    expect(heard).toEqual([])
    expect(app.route()).toBe('ModuleA/SMS-invitation')
    await app.advance(1)
    expect(heard).toEqual(['success'])
    expect(app.route()).toBe('ModuleA/invite-parents')
    expect(invites(app)).toHaveLength(1)
    // Opening the list accounts for one request of each kind, as the first test shows. The other
    // two come after it, between opening the form and returning to the list.
    expect(app.stub.requests(GUARDIANS)).toHaveLength(3)
    expect(app.stub.requests(TYPES)).toHaveLength(3)
  })
})

describe('an invitation whose form was left during the wait', () => {
  // The two ways of leaving differ in the stack: going back removes the form, while the other
  // keeps it underneath a new page. A late close would take away the wrong page in both cases.
  it.each([
    ['a back pressed', (app: TestApp) => app.back()],
    ['a page opened over it', (app: TestApp) => app.jump('/ModuleA/invite-parents?child=' + CHILD)],
  ])('%s: the list is not told, and nothing more closes', async (_, leave) => {
    const app = await invitationList()
    await app.tap('外婆')
    const heard: unknown[] = []
    runtime.events.on('invite', (payload) => heard.push(payload))
    await app.type('家长手机号', '13600000006')
    await app.tapOn('.sms-invitation__invite')
    await app.advance(500)
    await leave(app)
    // Taken after leaving, so a difference later can come only from the pending wait. 500 ms have
    // passed by now and 1000 more reach 1500, well beyond its end.
    const stack = app.stack()
    await app.advance(1000)
    expect(heard).toEqual([])
    expect(app.stack()).toEqual(stack)
  })
})
