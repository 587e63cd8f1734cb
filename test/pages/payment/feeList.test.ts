// The parent's fee list on the stub's seed: 林小满 (followed, 200101) has bills over three months,
// 林小禾 (200102) two; parent B has no children.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { bodies } from '../../support/requestBodies'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'

const LIST = '/charge/front/charge/paymentRecordList'
const FEE_LIST = '/pages/payment/payment'

const months = (app: TestApp) => app.query('.fee-month-list__heading').map((el) => el.textContent)
const titles = (app: TestApp) => app.query('.fee-month-list__title').map((el) => el.textContent)
const navTitle = (app: TestApp) => app.query('.my-nav-bar__title')[0]?.textContent

/**
 * The callback runs before the page opens, so a reply set in it meets the first request. The
 * seed's dates are kept as written because the month headings are compared as fixed texts.
 */
async function feeList(prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn('parent', { seedDatesAsWritten: true })
  prepare(app)
  await app.jump(FEE_LIST)
  return app
}

describe('the fee list', () => {
  it('shows the followed child’s bills by month, unpaid ones orange, and asks for them on every show', async () => {
    const app = await feeList()
    // The bar shows the child's name as its title, and the same title opens the bubble for
    // switching.
    expect(navTitle(app)).toBe('林小满')
    expect(bodies(app, LIST)).toEqual([{ childID: '200101', userID: '100001', uRole: '0' }])
    // Newest month first; the colour checks below rely on that order, with the unpaid bill in the
    // first row and a paid one in the last.
    expect(months(app)).toEqual(['2026年3月', '2026年2月', '2026年1月'])
    expect(titles(app)[0]).toBe('2026年3月保育费')
    const states = app.query('.fee-month-list__state')
    expect(states[0].textContent).toContain('待缴')
    expect((states[0] as HTMLElement).style.color).toBe('rgb(255, 155, 67)')
    const paid = states[states.length - 1] as HTMLElement
    expect(paid.textContent).toContain('已缴')
    expect(paid.style.color).toBe('rgb(153, 153, 153)')
  })

  it('switches child in the bubble, opens a bill with both stored values and comes back to the followed child', async () => {
    const app = await feeList()
    await app.tap('林小满')
    expect(app.dialog()).toContain('林小禾')
    await app.tap('林小禾')
    expect(app.dialog()).toBeNull()
    expect(navTitle(app)).toBe('林小禾')
    expect(titles(app)).toEqual(['2026年3月保育费', '2026年2月保育费'])
    // Switching changes only what this page shows. The stored child stays, which is why coming
    // back further down shows 林小满 again.
    expect(app.storage.get('childID')).toBe('200101')
    await app.tap('2026年3月保育费')
    expect(app.route()).toBe('pages/payment/paymentOrder')
    // The bill page needs both values, the id and the whole bill, so both must belong to the child
    // now shown.
    expect(app.storage.get('myPagePaymentID')).toBe('500201')
    expect(app.storage.get('myPagePaymentOrder')).toMatchObject({ paymentID: '500201', studentName: '林小禾', orderNo: 'FEE202603010006' })
    await app.back()
    expect(navTitle(app)).toBe('林小满')
    // One request for the first show, one for the switch and one for the return, the last again
    // for the stored child.
    expect(bodies(app, LIST).map((b) => (b as { childID: string }).childID)).toEqual(['200101', '200102', '200101'])
  })

  it('closes the bubble on its mask, which leaves the bar uncovered', async () => {
    const app = await feeList()
    await app.tap('林小满')
    const mask = app.root.ownerDocument.querySelector('.van-overlay') as HTMLElement
    // The mask starts below the bar, so the title can still be tapped while the bubble is open.
    expect(mask.style.top).toBe('68px')
    await app.tapElement(mask)
    expect(app.dialog()).toBeNull()
    // Closing without a choice asks for nothing new: the single request is the one from opening.
    expect(bodies(app, LIST)).toHaveLength(1)
  })

  it('shows the empty state for a reply without data and keeps the list on a network failure; the pull-down stops by 500 ms', async () => {
    const app = await feeList()
    app.network.down = true
    await app.pullDown()
    expect(app.lastToast()).toBe('网络出错')
    expect(months(app)).toHaveLength(3)
    // The failure is already known, yet the pull-down keeps turning; 499 ms later it still does,
    // and one more millisecond ends it.
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(499)
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(1)
    expect(runtime.nav.top()?.refreshing).toBe(false)
    app.network.down = false
    // A refusal with no data empties the list, whereas the lost connection above left it as it
    // was.
    answer(app, LIST, { code: 40004, desc: '查询失败', data: null })
    await app.pullDown()
    expect(months(app)).toEqual([])
    expect(app.has('空空如也~')).toBe(true)
  })

  it('draws none of the bills of a refusal that still carries them', async () => {
    const app = await feeList()
    expect(months(app)).toHaveLength(3)
    // The bills are still in the reply, so a page that looked at the data and not at the code
    // would go on drawing them.
    refuseKeepingData(app, LIST, 40004, '查询失败')
    await app.pullDown()
    expect(app.lastToast()).toBe('查询失败')
    expect(months(app)).toEqual([])
    expect(app.has('空空如也~')).toBe(true)
  })

  it('drops an answer for a child no longer shown', async () => {
    const app = await feeList()
    // Held only after the first load, so the count below covers the two switches alone.
    const held = holdReplies(app, LIST)
    await app.tap('林小满')
    await app.tap('林小禾')
    await app.tap('林小禾')
    // Back to the first child while both answers are still waiting; the one for 林小禾 is out of date
    // by now.
    await app.tap('林小满')
    expect(held.count).toBe(2)
    await held.release()
    expect(navTitle(app)).toBe('林小满')
    // Three months belong to 林小满. The held answer for 林小禾, with bills in two months, must not
    // replace them after the release.
    expect(months(app)).toEqual(['2026年3月', '2026年2月', '2026年1月'])
  })

  it('sends nothing for a user without children and shows the empty state', async () => {
    const app = await signedIn('childless', { seedDatesAsWritten: true })
    await app.jump(FEE_LIST)
    // With no child there is no childID to send, so the empty state has to appear without a reply.
    expect(bodies(app, LIST)).toEqual([])
    expect(app.has('空空如也~')).toBe(true)
  })
})
