// The course forward on the stub's seed: parent A (林小满, class 9101, "妈妈") and the teacher
// 陈静怡 (班主任, class 9101) forward course 8320002 of school 8001 into their class circle.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { listClassCircleFeed } from '@/api/classCircle'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

const ROUTE = 'pages/healthClass/healthClassShare'
const PICKER = 'ModuleA/growth-portfolio/album-dynamics-visible'
const FORWARD = '/class-circle/front/classCircle/internalTransmit'
const PLACEHOLDER = '说说你现在的想法...'
const COURSE = { newsTitle: '正确洗手六步法', newsID: '8320002', newsImgUrl: 'http://127.0.0.1/media/p.png' }

/** The picker answers the page below with the choice it was given 300 ms after it opened, then goes back. */
function pickerAnswering(choice: Record<string, unknown>): Component {
  // A minimal component that stands in for the picker: its load hook starts the timer, and render
  // only gives it some text to show.
  return {
    onLoad() {
      setTimeout(() => {
        // The stack is read when the timer fires, not when the page loads. The picker must still
        // be on top then, as the page that receives the choice is found one below it.
        const stack = runtime.nav.getCurrentPages()
        ;(stack[stack.length - 2].$vm as unknown as { GetPayStatusValue(c: unknown): void }).GetPayStatusValue(choice)
        // Going back comes after the choice is handed over, because the stack position used to
        // find the receiver holds only while the picker is open.
        void runtime.nav.navigateBack(1)
      }, 300)
    },
    render: () => h('p', '可见范围页'),
  } as Component
}

/**
 * The choice matters only to tests that open the picker; the others leave it empty and send the
 * page's default visibility.
 */
async function openForward(who: DemoName, choice: Record<string, unknown> = {}) {
  const app = await signedIn(who, { pages: { [PICKER]: pickerAnswering(choice) } })
  await app.jump(`/${ROUTE}?info=${encodeURIComponent(JSON.stringify(COURSE))}`)
  return app
}

const sent = (app: TestApp) => app.bodies(FORWARD)

describe('forwarding a course', () => {
  it('asks for a text first and sends nothing without one', async () => {
    const app = await openForward('parent')
    expect(app.text()).toContain('正确洗手六步法')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请输入转发内容')
    expect(sent(app)).toEqual([])
  })

  // The last column names keys that must be missing. The teacher's record carries an empty
  // studentName but no childID key at all.
  it.each([
    ['parent', { classID: '9101', childID: '200101', studentName: '林小满', showName: '林小满 妈妈', releaseName: '林晓燕' }, []],
    ['teacher', { classID: '9101', showName: '陈静怡 班主任', releaseName: '陈静怡', studentName: '' }, ['childID']],
  ] as const)("sends the %s's record as course kind 22 for everyone, then closes", async (who, fields, absent) => {
    const app = await openForward(who)
    expect(app.text()).toContain('所有人可见')
    await app.type(PLACEHOLDER, '值得一看')
    await app.tap('发送')
    const [body] = sent(app)
    expect(body).toMatchObject({ ...fields, newsType: 22, newsID: '8320002', visibleRange: 0, content: '值得一看' })
    // toMatchObject accepts extra keys, so a childID sent along by a teacher would go unnoticed
    // without this loop.
    for (const name of absent) expect(body).not.toHaveProperty(name)
    expect(app.lastToast()).toBe('转发成功')
    expect(app.route()).not.toBe(ROUTE)
    // The feed is read back through the app's own API, which shows that the forward was stored and
    // now comes first in the class circle, not merely that a request went out.
    const feed = await listClassCircleFeed({ userID: app.storage.text('UserId'), uRole: app.storage.get('uRole'), classID: '9101', pageIndex: 1, pageSize: 10 })
    // If the feed call fails, the expression is false, which can't match the object, so the
    // failure shows up here.
    expect(feed.ok && feed.data[0]).toMatchObject({ classCircleTitle: '值得一看', transpond: { news: { newsID: '8320002' } } })
  })

  // The third choice has no id and must be sent as 0, the same value as the default for everyone.
  it.each([
    [{ text: '仅自己可见', id: 3 }, 3],
    [{ text: '所有家长不包括教师', id: 2 }, 2],
    [{ text: '所有人可见' }, 0],
  ])('sends the visibility the picker chose: %o', async (choice, range) => {
    const app = await openForward('parent', choice)
    await app.tap('可见范围')
    // This reaches the picker's 300 ms timer, which delivers the choice and closes the picker; the
    // form can't be used before that.
    await app.advance(300)
    expect(app.route()).toBe(ROUTE)
    expect(app.text()).toContain(choice.text)
    await app.type(PLACEHOLDER, '看看')
    await app.tap('发送')
    expect(sent(app)[0].visibleRange).toBe(range)
  })

  it('keeps the text and the choice after a refusal, and sends again', async () => {
    const app = await openForward('parent', { text: '仅自己可见', id: 3 })
    await app.tap('可见范围')
    await app.advance(300)
    // The refusal is set just before sending, so filling in the form and choosing the visibility
    // go through undisturbed.
    answer(app, FORWARD, { code: 500, desc: '转发失败', data: null })
    await app.type(PLACEHOLDER, '再试一次')
    await app.tap('发送')
    expect(app.route()).toBe(ROUTE)
    expect(app.field(PLACEHOLDER).value).toBe('再试一次')
    expect(app.text()).toContain('仅自己可见')
    await app.tap('发送')
    expect(sent(app)).toHaveLength(2)
    // Both attempts are logged, so index 1 is the second one. Its content and range 3 show that
    // the refusal reset neither the text nor the choice.
    expect(sent(app)[1]).toMatchObject({ content: '再试一次', visibleRange: 3 })
  })

  it('counts the text up to 100 characters and takes no more', async () => {
    const app = await openForward('parent')
    expect(app.text()).toContain('0/100')
    await app.type(PLACEHOLDER, '洗'.repeat(101))
    // Spreading the string counts whole characters instead of UTF-16 units. Of the 101 typed, 100
    // stay and the last is dropped.
    expect([...app.field(PLACEHOLDER).value]).toHaveLength(100)
    expect(app.text()).toContain('100/100')
  })

  it('ignores taps while the forward is on its way', async () => {
    const app = await openForward('parent')
    // The hold has to be in place before the first tap, so that the forward is still unanswered
    // when the second tap comes.
    const held = holdReplies(app, FORWARD)
    await app.type(PLACEHOLDER, '一次就好')
    await app.tap('发送')
    await app.tap('发送')
    expect(held.count).toBe(1)
    await held.release()
    // Checked again after the release: the second tap must not have been queued and sent once the
    // first forward was answered.
    expect(sent(app)).toHaveLength(1)
  })
})
