// Parent A's delivery addresses: two own (3001 default, 3002) and two pickup points (3003 also default, 3004).
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { bodies } from '../../support/requestBodies'
import { answer } from '../../support/replies'

const LIST = '/mall/front/shop/deliveryAddressList'
const MANAGE = '/mall/front/shop/manageDeliveryAddress'
/**
 * Replaces the real product page, so that going back has a page to land on without that page's own
 * requests.
 */
const OPENER: Record<string, Component> = { 'pages/store/shopDetail': { render: () => h('p', '打开者') } }

/** The list opened over a stand-in opener, as the product page opens it; `events` collects `addressObj`. */
async function addressList(query = '') {
  const app = await signedIn('parent', { pages: OPENER })
  await app.open('/pages/store/shopDetail?id=1')
  const events: unknown[][] = []
  // Keeps the whole argument list of each emission, so that an event sent with undefined is
  // recorded as [undefined] and differs from no event.
  runtime.events.on('addressObj', (...args: unknown[]) => void events.push(args))
  await app.jump('/ModuleA/address-list' + query)
  // Gives the list time to load before a case reads its rows.
  await app.advance(100)
  return { app, events }
}

const names = (app: TestApp) => app.texts('.address-list__address')
const rows = (app: TestApp) => app.query('.address-list__row')
/**
 * Takes leaf elements alone, since a wrapper around a single label has the same textContent. It
 * gives undefined when the row has no such action, which the pickup case relies on.
 */
const within = (row: Element, text: string) => Array.from(row.querySelectorAll('*')).find((el) => el.textContent?.trim() === text && !el.children.length) as HTMLElement | undefined

describe('the address list', () => {
  // The request is the same for all four queries, so the page filters the entries itself: 0 keeps
  // the own addresses, 1 the pickup points, 3 matches none and an absent value keeps all four.
  it.each([
    ['?drawStatus=0', ['[默认地址]广东省广州市天河区体育西路1号', '北京市北京市朝阳区望京街8号']],
    ['?drawStatus=1', ['[默认地址]广东省广州市天河区星河路6号(代收点)', '广东省广州市天河区花城大道9号(代收点)']],
    ['?drawStatus=3', []],
    ['', ['[默认地址]广东省广州市天河区体育西路1号', '北京市北京市朝阳区望京街8号', '[默认地址]广东省广州市天河区星河路6号(代收点)', '广东省广州市天河区花城大道9号(代收点)']],
  ])('opened with "%s" shows %j', async (query, shown) => {
    const { app } = await addressList(query)
    expect(app.bodies(LIST)).toEqual([{ userID: '100001', uRole: 0 }])
    expect(names(app)).toEqual(shown)
    expect(app.has('空空如也~')).toBe(shown.length === 0)
  })

  // Without drawStatus the list is for managing, so a tap on the circle marks nothing. The event
  // still fires once, with undefined, and its receiver has to cope with that.
  it('selects nothing in management mode: "确定" emits no address and goes back', async () => {
    const { app, events } = await addressList()
    await app.tapElement(app.query('.address-list__circle')[0])
    expect(app.query('.address-list__circle--on')).toHaveLength(0)
    await app.tap('确定')
    expect(events).toEqual([[undefined]])
    expect(app.route()).toBe('pages/store/shopDetail')
  })

  // The second circle belongs to 3002. A double tap that emitted twice would deliver the address
  // twice to the opener, so the count is checked before the content.
  it('emits the chosen entry once and goes back one page however often "确定" is tapped', async () => {
    const { app, events } = await addressList('?drawStatus=0')
    await app.tapElement(app.query('.address-list__circle')[1])
    await app.doubleTap('确定')
    expect(events).toHaveLength(1)
    expect(events[0][0]).toMatchObject({ addressID: '3002', addressName: '北京市北京市朝阳区望京街8号' })
    expect(app.stack()).toEqual(['pages/store/shopDetail'])
  })

  // Editing and setting a default are for own addresses; the first pickup point lacks both
  // although it is marked as default.
  it('offers a pickup point only "删除"', async () => {
    const { app } = await addressList('?drawStatus=1')
    const row = rows(app)[0]
    expect(within(row, '删除')).toBeDefined()
    expect(within(row, '编辑')).toBeUndefined()
    expect(within(row, '设为默认')).toBeUndefined()
  })

  // Address 3001 is the default already, so the tap asks for normalStatus 0. The list sends type
  // and both statuses as numbers, whereas the form sends its type as text.
  it('toggles the default with the row fields, toasts and reloads after 1000 ms', async () => {
    const { app } = await addressList('?drawStatus=0')
    await app.tapElement(within(rows(app)[0], '设为默认')!)
    expect(bodies(app, MANAGE)).toEqual([
      {
        userID: '100001',
        uRole: 0,
        addressUserName: '林晓燕',
        addressUserPhone: '13800000001',
        addressName: '广东省广州市天河区体育西路1号',
        addressArea: '广东省广州市天河区',
        addressDetailArea: '体育西路1号',
        addressID: '3001',
        type: 2,
        normalStatus: 0,
        replaceStatus: 0,
      },
    ])
    expect(app.lastToast()).toBe('修改成功')
    // 999 ms still shows one list request and the next millisecond brings the second, which pins
    // the delay to exactly 1000 ms.
    await app.advance(999)
    expect(app.stub.requests(LIST)).toHaveLength(1)
    await app.advance(1)
    expect(app.stub.requests(LIST)).toHaveLength(2)
    // The default mark was part of the displayed text, so its absence shows that the reloaded list
    // is on screen.
    expect(names(app)[0]).toBe('广东省广州市天河区体育西路1号')
  })

  // Address 3002 starts unmarked and the tap asks for normalStatus 1. After the refusal the box
  // must be unchecked again, or the page would show a default the server does not have.
  it('puts the mark back when the toggle is refused', async () => {
    const { app } = await addressList('?drawStatus=0')
    answer(app, MANAGE, { code: 500, desc: '系统繁忙', data: null })
    await app.tapElement(within(rows(app)[1], '设为默认')!)
    expect(bodies(app, MANAGE)[0]).toMatchObject({ addressID: '3002', normalStatus: 1 })
    expect(rows(app)[1].querySelector('.van-checkbox__icon--checked')).toBeNull()
  })

  it('deletes a pickup point with type 1 at once, once however often tapped', async () => {
    const { app } = await addressList('?drawStatus=1')
    const remove = within(rows(app)[1], '删除')!
    // Two clicks in a row with no await between them, so the second comes before any reply to the
    // first could be handled.
    remove.click()
    remove.click()
    await app.settle()
    // A single request remains: type 1 deletes, and replaceStatus 1 tells a pickup point from an
    // own address, which sends 0.
    expect(bodies(app, MANAGE).map((b) => [b.addressID, b.type, b.replaceStatus])).toEqual([['3004', 1, 1]])
    await app.advance(1000)
    expect(names(app)).toHaveLength(1)
  })
})

describe('the address form', () => {
  // Puts the opener under the form, since a successful save goes back one page.
  async function form(address: string) {
    const app = await signedIn('parent', { pages: OPENER })
    await app.open('/pages/store/shopDetail?id=1')
    await app.jump(address)
    return app
  }

  // Opens the region field and taps one name per level, from the province down. The choice
  // completes on the last tap, with no confirming button.
  const chooseRegion = async (app: TestApp, ...names: string[]) => {
    await app.tapElement(app.field('请点击选择地区'))
    for (const name of names) await app.tap(name)
  }

  // The full addressName is the region followed by the detail: 广东省广州市越秀区 plus 中山路3号. A new address
  // has no id yet, and its type and statuses are sent as text.
  it('prefills the receiver from the user and saves a new address as type "0", then goes back after 1000 ms', async () => {
    const app = await form('/ModuleA/add-address?code=add')
    expect(app.field('请输入收货人姓名').value).toBe('林晓燕')
    expect(app.field('请输入收货人手机号').value).toBe('13800000001')
    await chooseRegion(app, '广东省', '广州市', '越秀区')
    expect(app.field('请点击选择地区').value).toBe('广东省广州市越秀区')
    await app.type('请填写详细地址', '中山路3号')
    await app.doubleTap('保存')
    expect(bodies(app, MANAGE)).toEqual([
      {
        userID: '100001',
        uRole: 0,
        addressUserName: '林晓燕',
        addressUserPhone: '13800000001',
        addressName: '广东省广州市越秀区中山路3号',
        addressArea: '广东省广州市越秀区',
        addressDetailArea: '中山路3号',
        addressID: '',
        type: '0',
        normalStatus: '0',
        replaceStatus: '0',
      },
    ])
    expect(app.lastToast()).toBe('添加成功')
    // The form stays visible for 1000 ms after success. A further tap in that time must not create
    // the address a second time.
    await app.tap('保存')
    expect(bodies(app, MANAGE)).toHaveLength(1)
    await app.advance(1000)
    expect(app.route()).toBe('pages/store/shopDetail')
  })

  // 东莞市 has no third level, so the choice has to finish after two taps and not wait for a
  // district.
  it('ends the region choice at a city without districts', async () => {
    const app = await form('/ModuleA/add-address?code=add')
    await chooseRegion(app, '广东省', '东莞市')
    expect(app.field('请点击选择地区').value).toBe('广东省东莞市')
  })

  it('fills an edited address from its record and saves it as type "2" with its own id', async () => {
    // The record has the statuses as numbers. After 设置默认 is tapped, normalStatus goes out as the
    // number 1, while replaceStatus goes out as the text '0'.
    const row = { addressID: '3002', addressUserName: '林建华', addressUserPhone: '13800000003', addressArea: '北京市北京市朝阳区', addressDetailArea: '望京街8号', normalStatus: 0, replaceStatus: 0 }
    // The JSON travels inside the query, so it is encoded to keep its quotes and braces from
    // breaking the address.
    const app = await form('/ModuleA/add-address?obj=' + encodeURIComponent(JSON.stringify(row)) + '&code=edit')
    expect(app.field('请输入收货人姓名').value).toBe('林建华')
    expect(app.field('请填写详细地址').value).toBe('望京街8号')
    await app.tap('设置默认')
    await app.tap('保存')
    expect(bodies(app, MANAGE)[0]).toMatchObject({ addressID: '3002', type: '2', normalStatus: 1, replaceStatus: '0', addressName: '北京市北京市朝阳区望京街8号' })
    expect(app.lastToast()).toBe('修改成功')
  })

  // The form does not check the phone number itself: the toast is the server's answer to '123'.
  // After a full 1000 ms the page is still open, so the delayed return belongs to success alone.
  it('sends an empty form as it is and stays open with the server answer', async () => {
    const app = await form('/ModuleA/add-address?code=add')
    await app.type('请输入收货人手机号', '123')
    await app.tap('保存')
    expect(app.lastToast()).toBe('请输入正确的手机号')
    await app.advance(1000)
    expect(app.route()).toBe('ModuleA/add-address')
    expect(app.field('请输入收货人手机号').value).toBe('123')
  })

  // The parameter decodes to '{broken', which is not JSON, and queryJson yields null instead of
  // throwing. The name stays empty too: in edit mode the signed-in user is not used as a fallback.
  it('fills nothing from a malformed record', async () => {
    const app = await form('/ModuleA/add-address?obj=%7Bbroken&code=edit')
    expect(app.field('请输入收货人姓名').value).toBe('')
    expect(queryJson(runtime.nav.top()?.query.obj)).toBeNull()
  })
})
