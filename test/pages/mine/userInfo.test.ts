/*
 * Checks the parent's information page against the stub server: what it loads, how the relation to
 * the followed child is chosen and what a save sends. A save has up to two steps, the profile
 * request and, only if the relation was changed, a request for the relation. Outcomes are read
 * from the stub's own record as well as from the fields. The page is opened above home, so a
 * successful save can be seen returning there, and the bound-phone page is replaced by a simple
 * one to come back from.
 */
import { describe, expect, it } from 'vitest'
import { findUserById } from '../../../stub/state'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

const PAGE = '/pages/mine/userInfo'
const EDIT = '/user/front/parent/editUserInfor'
const RELATION = '/user/front/parent/updateUserRelationInfo'
const BOUND_PHONE = 'pages/settings/changeBoundPhone'
const CHILD = '200101'

const boundPhonePage = standIn('更换绑定手机号')

/** Parent A (林晓燕, 妈妈 of 林小满, whose 爸爸 is another guardian) on the information page, above home. */
async function openPage() {
  const app = await signedIn('parent', { pages: { [BOUND_PHONE]: boundPhonePage } })
  await app.jump(PAGE)
  return app
}

/**
 * Hands out the stub's live record and not a copy: the last test writes to it to act as a change
 * made on the server. The "!" relies on this user being in the demo data.
 */
const parentA = (app: TestApp) => findUserById(app.stub.state, '100001')!.info
const relationOf = (app: TestApp) => parentA(app).childList?.find((c) => c.childID === CHILD)?.relationship
/**
 * Matches the whole trimmed text. The cast hides that an unknown text gives undefined, which then
 * fails at the first use.
 */
const tile = (app: TestApp, text: string) => app.query('.relation-dialogs__tile').find((el) => el.textContent?.trim() === text) as HTMLElement

/** Types into the field that `selector` finds (the three phone fields share a placeholder). */
async function typeInto(app: TestApp, selector: string, value: string) {
  const field = app.query(selector)[0] as HTMLInputElement
  field.value = value
  // Setting value from a script raises no event, so without this the page would keep its old value
  // and save that.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/**
 * With null the input is closed by "关闭" and nothing is typed; otherwise the text is entered and
 * confirmed.
 */
async function chooseOwnRelation(app: TestApp, typed: string | null) {
  await app.tap('家长信息')
  await app.tap('其他')
  if (typed === null) return app.tap('关闭')
  await app.type('请输入与孩子的关系', typed)
  await app.tap('确定')
}

describe('the parent\'s information page', () => {
  it('shows the own record, the extra phone and the relation to the followed child', async () => {
    const app = await openPage()
    expect(app.field('请填写昵称').value).toBe('晓燕妈妈')
    expect(app.field('请选择生日').value).toBe('1990-05-12')
    expect((app.query('.user-info__input--phone2')[0] as HTMLInputElement).value).toBe('13912345678')
    expect(app.field('请选择家长信息').value).toBe('妈妈')
    expect(app.query('.user-info__avatar')[0].getAttribute('src')).toBe(parentA(app).headAddress)
    expect(bodies(app, '/system/front/dict/getDataType')).toEqual([{ userID: '100001', uRole: 0, typeID: 1 }])
    expect(bodies(app, '/user/front/common/selectStudentParentList')).toEqual([{ studentId: CHILD, userID: '100001', bMemoType: '0', memoType: '0' }])
  })

  // "爸爸" belongs to another guardian, so its tile is disabled, while the parent's own "妈妈" stays
  // free to choose.
  it.each([
    ['爸爸', true, '妈妈'],
    ['妈妈', false, '妈妈'],
    ['爷爷', false, '爷爷'],
  ])('in the relation list "%s" is taken: %s; a tap leaves "%s"', async (text, taken, shown) => {
    const app = await openPage()
    await app.tap('家长信息')
    expect(tile(app, '妈妈').classList.contains('relation-dialogs__tile--on')).toBe(true)
    expect(tile(app, text).getAttribute('aria-disabled')).toBe(String(taken))
    await app.tapElement(tile(app, text))
    // A taken tile ignores the tap and the list stays open; a free one closes it. That is why
    // taken is also the expected state of the dialog.
    expect(app.dialog() !== null).toBe(taken)
    expect(app.field('请选择家长信息').value).toBe(shown)
  })

  it('saves an unchanged relation with the profile request alone and goes back a second later', async () => {
    const app = await openPage()
    await app.type('请填写昵称', '满满妈妈')
    await app.tap('保存')
    // contact lists the extra phones that are filled in; the empty third field adds no entry.
    expect(bodies(app, EDIT)).toEqual([{ headUrl: '', contact: ['13912345678'], userBirthday: '1990-05-12', userID: '100001', nickName: '满满妈妈', userName: '林晓燕' }])
    expect(app.stub.requests(RELATION)).toHaveLength(0)
    expect(app.lastToast()).toBe('操作成功')
    // 999 and then 1 show that the page goes back after exactly one second.
    await app.advance(999)
    expect(app.route()).toBe('pages/mine/userInfo')
    await app.advance(1)
    expect(app.route()).toBe('pages/home/home')
    // no new avatar: the stored one stays
    expect(parentA(app)).toMatchObject({ nickName: '满满妈妈', headAddress: 'http://127.0.0.1:8787/media/avatar/100001.png' })
  })

  it('saves a relation of the user\'s own words with the key "344"', async () => {
    const app = await openPage()
    await app.tap('家长信息')
    await app.tap('其他')
    await app.tap('确定')
    expect(app.lastToast()).toBe('请输入与孩子的关系')
    // Confirming an empty text must leave the input open. The expected text is its title followed
    // by its two buttons.
    expect(app.dialog()).toBe('与孩子关系关闭确定')
    await app.type('请输入与孩子的关系', ' 舅妈 ')
    await app.tap('确定')
    expect(app.field('请选择家长信息').value).toBe('舅妈')
    await app.tap('保存')
    // The spaces typed around the word are cut off. The key is fixed for own words, and the word
    // itself travels in relationshipName.
    expect(bodies(app, RELATION)).toEqual([{ studentId: CHILD, userID: '100001', relationship: '344', relationshipName: '舅妈' }])
    expect(relationOf(app)).toEqual({ typeKey: '344', typeValue: '舅妈' })
    expect(app.lastToast()).toBe('操作成功')
  })

  it('"其他" closed with "关闭" sends an empty relation, which the server refuses while the profile stays saved', async () => {
    const app = await openPage()
    await app.type('请填写姓名', '林晓雁')
    await chooseOwnRelation(app, null)
    expect(app.dialog()).toBeNull()
    expect(app.field('请选择家长信息').value).toBe('')
    await app.tap('保存')
    expect(bodies(app, RELATION)).toEqual([{ studentId: CHILD, userID: '100001', relationship: '', relationshipName: '' }])
    expect(app.lastToast()).toBe('请选择与孩子关系')
    expect(parentA(app).userName).toBe('林晓雁')
    // The two requests stand alone: the refused relation keeps its old value, and the profile
    // saved before it is not rolled back.
    expect(relationOf(app)).toEqual({ typeKey: '2', typeValue: '妈妈' })
    // Longer than the second after which a complete save goes back; the page must stay, so that
    // the relation can be corrected.
    await app.advance(2000)
    expect(app.route()).toBe('pages/mine/userInfo')
  })

  // A null contact marks input that is refused before anything is sent. Eleven digits pass
  // whatever they are, ten do not, and an empty field is left out, so two empty fields give [].
  it.each([
    ['联系方式2 of 10 digits', '1391234567', '', null],
    ['联系方式3 of 10 digits', '13912345678', '1370000000', null],
    ['any 11 digits', '23456789012', '00000000000', ['23456789012', '00000000000']],
    ['an empty 联系方式2', '', '13700000000', ['13700000000']],
    ['both empty', '', '', []],
  ])('%s: contact %j', async (_case, second, third, contact) => {
    const app = await openPage()
    await typeInto(app, '.user-info__input--phone2', second)
    await typeInto(app, '.user-info__input--phone3', third)
    await app.tap('保存')
    if (contact === null) {
      expect(app.lastToast()).toBe('请输入正确的手机号')
      expect(app.stub.requests(EDIT)).toHaveLength(0)
    } else {
      expect(bodies(app, EDIT).map((b) => b.contact)).toEqual([contact])
      expect(parentA(app).contact).toEqual(contact)
    }
  })

  it('ignores taps on "保存" while the save runs', async () => {
    const app = await openPage()
    const held = holdReplies(app, EDIT)
    await app.tap('保存')
    await app.tap('保存')
    await held.release()
    // This tap falls between the reply and the going back a second later; the save still counts as
    // running then and must not be sent again.
    await app.tap('保存')
    expect(app.stub.requests(EDIT)).toHaveLength(1)
  })

  it('keeps what was edited since the last load when it comes back from the bound-phone page', async () => {
    const app = await openPage()
    await app.type('请填写昵称', '满满妈妈')
    await app.tap('家长信息')
    await app.tapElement(tile(app, '爷爷'))
    await app.tap('联系方式')
    expect(app.route()).toBe(BOUND_PHONE)
    // meanwhile the server's record changed: a new bound phone and a new name
    Object.assign(parentA(app), { userPhone: '13700000099', userName: '林晓岚' })
    // Coming back loads the record anew. Fields the user had edited must win over it, while the
    // untouched name and bound phone take the server's new values.
    await app.back()
    expect(app.field('请填写昵称').value).toBe('满满妈妈')
    expect(app.field('请选择家长信息').value).toBe('爷爷')
    expect(app.field('请填写姓名').value).toBe('林晓岚')
    expect(app.query('.user-info__input--bound')[0]).toHaveProperty('value', '13700000099')
    await app.tap('保存')
    expect(bodies(app, EDIT)[0]).toMatchObject({ nickName: '满满妈妈', userName: '林晓岚' })
    // The relation picked before leaving is still known as changed, key included, so the save
    // sends the second request as well.
    expect(bodies(app, RELATION)).toEqual([{ studentId: CHILD, userID: '100001', relationship: '3', relationshipName: '爷爷' }])
  })
})
