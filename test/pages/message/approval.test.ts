// The approval web view and the opinion form, on the demo teacher's waiting items of the stub's
// seed: the notice 61001, the questionnaire 62001, the fee template 63001, the fee bill 64001,
// the school article 65001 and the health course 66001.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import type { SystemInfo } from '@/runtime/types'
import { bodies } from '../../support/requestBodies'

const VIEW = 'ModuleA/approveLink'
const FORM = 'ModuleA/approveSubmit'
const HOME = 'pages/home/home'
const h5 = config.h5BaseUrl
const site = config.siteBaseUrl

function viewAddress(url: unknown, code: string, id: string, status: string) {
  // The address is turned into JSON before it is encoded, so a string travels with its quotes.
  // Encoding also keeps its own "?", "&" and "#" from being read as parts of the route. For an
  // undefined url the query carries the bare word undefined, which is not valid JSON.
  return `/${VIEW}?Url=${encodeURIComponent(JSON.stringify(url))}&systemNotiftyType=${code}&id=${encodeURIComponent(id)}&auditStatus=${encodeURIComponent(status)}`
}

/**
 * `systemInfo` goes in when the session is opened, so the window sizes are known before the web
 * view lays itself out.
 */
async function approvalView(url: unknown, code: string, id: string, status: string, systemInfo?: Partial<SystemInfo>) {
  const app = await teacherSession({ systemInfo })
  await app.jump(viewAddress(url, code, id, status))
  return app
}

/**
 * Needs both buttons, so a false result also covers a bar with just one of them.
 */
const hasBar = (app: TestApp) => app.has('同意') && app.has('驳回')

describe('the approval web view', () => {
  // Each code has its own waiting status: "2" for 23, "11" for 24 and "0" for 10, 5, 26 and 27.
  // The false rows swap these, as with 24 in status "2", or use code 25, which gets no bar in
  // either status tried.
  it.each([
    ['23', '2', true],
    ['24', '11', true],
    ['10', '0', true],
    ['5', '0', true],
    ['26', '0', true],
    ['27', '0', true],
    ['23', '0', false],
    ['24', '2', false],
    ['25', '11', false],
    ['25', '0', false],
    ['10', '-100', false],
    ['10', '', false],
  ])('an item of code %s in status "%s" shows the bar: %s', async (code, status, shown) => {
    // The address is the same for every row, so only the code and the status can change the
    // result. Its id sits behind the fragment and would be lost if the address were cut at "#".
    const address = `${site}/#/schoolChargeOrderApproveH5?id=b1`
    const app = await approvalView(address, code, 'b1', status)
    // the address loads exactly as it came, fragment included
    expect(app.devices.webView.views.map((v) => v.url)).toEqual([address])
    expect(hasBar(app)).toBe(shown)
  })

  it.each([
    ['a foreign site', 'https://pages.example.net/noticeApproval?id=61001'],
    ['a script address', 'javascript:alert(1)'],
    ['the main server', `${config.mainBaseUrl}/message/front/notice/approveNotice`],
    ['no address', undefined],
  ])('%s is refused with "链接地址无效" and no bar', async (_name, url) => {
    // Code 10 in status "0" does show the bar for an accepted address, so its absence here comes
    // from the refusal and not from the status.
    const app = await approvalView(url, '10', '61001', '0')
    expect(app.lastToast()).toBe('链接地址无效')
    expect(app.devices.webView.views).toEqual([])
    expect(hasBar(app)).toBe(false)
  })

  it.each([
    ['with the bar', '0', '717px'],
    ['without it', '-100', '767px'],
  ])('500 ms after it is ready the page sits under the runtime bar, as high as the window %s', async (_name, status, height) => {
    // With a screen of 812 and a window of 767 the page starts at 45px, the difference of the two.
    // Its height is the full 767px without the bar and 717px with it, 50px less.
    const app = await approvalView(`${h5}/noticeApproval?id=61001`, '10', '61001', status, { screenHeight: 812, windowHeight: 767 })
    const box = app.devices.webView.views[0].container
    // No position is set yet at this point; the check proves that the styles below come from the
    // delayed step.
    expect(box.style.top).toBe('')
    await app.advance(500)
    expect([box.style.position, box.style.top, box.style.height]).toEqual(['fixed', '45px', height])
  })
})

describe('the opinion form', () => {
  // The form is reached by a tap in the web view, so both pages lie above the home page. The code
  // and status must be a pair that shows the bar, or there is nothing to tap.
  async function form(code: string, id: string, status: string, url: string, choice: '同意' | '驳回') {
    const app = await approvalView(url, code, id, status)
    await app.tap(choice)
    expect(app.route()).toBe(FORM)
    return app
  }

  // The decision differs by kind: notices and questionnaires send the numbers 0 and 1 as
  // notifyType, the others send their own code as text. For all of them auditStatus is 1 for
  // agreeing and 2 for rejecting.
  it.each([
    ['agreeing to a notice', '10', '61001', '0', `${h5}/noticeApproval?id=61001`, '同意', '/message/front/notice/approveNotice', { notifyType: 0, auditStatus: 1 }],
    ['rejecting a questionnaire', '5', '62001', '0', `${h5}/questionApproval?id=62001`, '驳回', '/message/front/question/approveQuestion', { notifyType: 1, auditStatus: 2 }],
    ['agreeing to a fee template', '23', '63001', '2', `${site}/#/schoolChargeMouldApproveH5?id=63001`, '同意', '/charge/front/charge/approveChargeTemplate', { notifyType: '23', auditStatus: 1 }],
    // every kind the teacher decides on has its row: each goes to its own path
    ['rejecting a fee bill', '24', '64001', '11', `${site}/#/schoolChargeOrderApproveH5?id=64001`, '驳回', '/charge/front/charge/approvePaymentBill', { notifyType: '24', auditStatus: 2 }],
    ['agreeing to a school article', '26', '65001', '0', `${h5}/articleApproval?id=65001`, '同意', '/article/front/approveSchoolArticle', { notifyType: '26', auditStatus: 1 }],
    ['agreeing to a health course', '27', '66001', '0', `${h5}/courseApproval?id=66001`, '同意', '/article/front/course/approveSchoolCourse', { notifyType: '27', auditStatus: 1 }],
  ] as const)('%s posts its decision, shows "操作成功" and closes both pages 500 ms later', async (_name, code, id, status, url, choice, path, decision) => {
    const app = await form(code, id, status, url, choice)
    expect(app.has(`确认${choice}`)).toBe(true)
    await app.type('请输入审批意见', '同意发布')
    await app.tap(`确认${choice}`)
    expect(bodies(app, path)).toEqual([{ userID: '100101', notifyID: id, auditAdvice: '同意发布', ...decision }])
    expect(app.lastToast()).toBe('操作成功')
    // Stopping at 499 ms and then moving 1 ms more pins the delay to exactly 500 ms.
    await app.advance(499)
    expect(app.route()).toBe(FORM)
    await app.advance(1)
    expect(app.route()).toBe(HOME)
    // the item no longer waits for the teacher
    const item = app.stub.state.systemNotices.find((n) => [n.extInfor?.notifyID, n.extInfor?.id].includes(id))
    // The id may be held under either of two names, so the search above tries both. If no item
    // matched, the value would be undefined and the check would fail instead of passing by
    // accident.
    expect(item?.waiting).toBe(false)
  })

  it('the title bar names the decision; "取消" goes back to the web view', async () => {
    const app = await form('10', '61001', '0', `${h5}/noticeApproval?id=61001`, '驳回')
    // The lookup is limited to the form's own frame, as the web view is still open beneath it and
    // has a frame of its own.
    expect(app.root.querySelector(`.page-frame[data-route="${FORM}"] .runtime-nav-bar__title`)?.textContent).toBe('驳回')
    await app.tap('取消')
    expect(app.route()).toBe(VIEW)
  })

  // The bar follows the status in the address, so "0" opens the form although the server no longer
  // accepts a decision on 61002. The second send proves that the button works again after a
  // refusal.
  it('a refusal shows the server’s text and keeps the opinion; an empty opinion is sent as it is', async () => {
    // 61002 was decided already
    const app = await form('10', '61002', '0', `${h5}/noticeApproval?id=61002`, '驳回')
    await app.type('请输入审批意见', '内容有误')
    await app.tap('确认驳回')
    expect(app.lastToast()).toBe('该审批已处理')
    expect(app.route()).toBe(FORM)
    expect(app.field('请输入审批意见').value).toBe('内容有误')
    await app.type('请输入审批意见', '')
    await app.tap('确认驳回')
    expect(bodies(app, '/message/front/notice/approveNotice').map((b) => b.auditAdvice)).toEqual(['内容有误', ''])
  })

  it('a double tap on "确认" records one decision', async () => {
    const app = await form('10', '61001', '0', `${h5}/noticeApproval?id=61001`, '同意')
    await app.doubleTap('确认同意')
    expect(app.stub.requests('/message/front/notice/approveNotice')).toHaveLength(1)
  })

  it('the opinion stops at 120 characters, emoji counted as one', async () => {
    const app = await form('10', '61001', '0', `${h5}/noticeApproval?id=61001`, '同意')
    // 119 characters and two emoji make 121, so the last emoji is dropped. Spreading the string
    // counts code points; its plain `length` would be 121 for the kept text, because an emoji
    // takes two units.
    await app.type('请输入审批意见', '好'.repeat(119) + '👍👍')
    expect([...app.field('请输入审批意见').value]).toHaveLength(120)
    await app.tap('确认同意')
    expect([...String(bodies(app, '/message/front/notice/approveNotice')[0].auditAdvice)]).toHaveLength(120)
  })
})
