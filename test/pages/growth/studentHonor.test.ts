// Honours of 林小满 (200101, class 9101) on the stub's seed: 12 honours 6101–6112, newest first
// (pages of 10 and 2), 6104 without a certificate picture, 6101 and 6106 with photos; 2 habit
// certificates and 5 medals; two award years. 林小禾 (200102, class 9102) has none of them.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mediaAddress } from '@/domain/media/upload'
import fullAttendance from '@/ModuleA/growth-portfolio/components/full-attendance.vue'
import { DEMO, signedIn, teacherSession } from '../../support/accounts'
import { HOST_ROUTE } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const ROUTE = '/ModuleA/growth-portfolio/student_honor'
const HONOURS = '/user/front/common/getHonorList'
const HABITS = '/habit/front/selectHabitRecord'
const AWARDS = '/attence/front/attence/selectFullAttenceList'
const END = '已经全部加载完毕'

/**
 * The child is stored before the jump, so the page's first request already carries it. Without the
 * option the parent's followed child, 200101, is used.
 */
async function openHonours(options: { platform?: string; child?: string } = {}) {
  const app = await signedIn('parent', { seedDatesAsWritten: true, platform: options.platform })
  if (options.child) app.storage.set('childID', options.child)
  await app.jump(ROUTE)
  return app
}

const entries = (app: TestApp) => app.query('.child-honor__entry')
const scrollArea = (app: TestApp) => app.query('.pull-scroll')[0] as HTMLElement

/** A finger drawn down the scroll area by `dy` pixels and lifted. */
async function pull(app: TestApp, dy: number) {
  const area = scrollArea(app)
  // a pull starts at the top of the list
  area.scrollTop = 0
  // A plain `Event` has no `touches`, so the list is defined by hand. It is empty on `touchend`,
  // as it is when the last finger leaves the screen.
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
    area.dispatchEvent(event)
  }
  // The finger starts at y 100, so `dy` is the distance travelled: a pull of 150 moves it from 100
  // to 250.
  touch('touchstart', 100)
  touch('touchmove', 100 + dy)
  touch('touchend', 100 + dy)
  await app.settle()
}

/** Scrolls the honour list to its end. */
async function scrollToEnd(app: TestApp) {
  const area = scrollArea(app)
  // The sizes are fixed by hand so that the scroll position has something to be measured against:
  // 1400 scrolled plus 600 visible makes 2000, exactly the bottom.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 })
  area.scrollTop = 1400
  area.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/**
 * A complete entry for canned replies, where the number of entries matters and their content does
 * not.
 */
const honour = (id: number) => ({ id: String(id), updateDate: '2026-03-01 10:00:00', studentName: '林小满', honorTime: '2026年3月', honorName: `荣誉${id}`, templateUrl: 'https://cdn.example/c.png' })

describe('honours: the list', () => {
  it('shows the followed child\'s first page, each entry with its date, lines and certificate, the default certificate where one is missing', async () => {
    const app = await openHonours()
    expect(bodies(app, HONOURS)).toEqual([{ classID: '9101', childID: '200101', pageIndex: 1, pageSize: 10 }])
    expect(entries(app)).toHaveLength(10)
    const first = entries(app)[0]
    expect(first.querySelector('.child-honor__date')?.textContent).toBe('2026.03.28')
    expect(first.querySelector('.child-honor__name')?.textContent).toBe('林小满 同学')
    expect(first.querySelector('.child-honor__line')?.textContent).toBe('在2026年3月被评为“礼貌小天使”')
    // The texts laid over the certificate are split into three lines, while the line below the
    // name joins the same facts in one sentence.
    expect(Array.from(first.querySelectorAll('.child-honor__over'), (e) => e.textContent)).toEqual(['林小满 同学：', '在2026年3月被评为', '礼貌小天使'])
    const pictures = entries(app).map((e) => e.querySelector('.child-honor__picture')?.getAttribute('src'))
    // Index 3 is the fourth entry, 6104, the one without a picture. The count after it makes sure
    // that no other entry of the page falls back to the default.
    expect(pictures[3]).toBe(mediaAddress('test/15719535960001571982444895.png'))
    expect(pictures.filter((src) => src === mediaAddress('test/15719535960001571982444895.png'))).toHaveLength(1)
    // The two entries with photos, 6101 and 6106, stand at positions 0 and 5 of the page.
    expect(entries(app).map((e) => e.querySelectorAll('.child-honor__photo').length)).toEqual([2, 0, 0, 0, 0, 2, 0, 0, 0, 0])
    expect(app.has(END)).toBe(false)
  })

  it('the end of a full page fetches the next; a short page ends the list with the end line and fetches no more', async () => {
    const app = await openHonours()
    await scrollToEnd(app)
    expect(bodies(app, HONOURS).map((b) => b.pageIndex)).toEqual([1, 2])
    expect(entries(app)).toHaveLength(12)
    // Page 2 brings 2 entries where 10 were asked for, and this shortfall is what ends the list.
    // The further scroll must therefore leave the request count at 2.
    expect(app.has(END)).toBe(true)
    await scrollToEnd(app)
    expect(app.stub.requests(HONOURS)).toHaveLength(2)
  })

  it('exactly ten honours: no end line until page 2 comes back empty', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true })
    // Ten entries fill the page exactly, so the first reply cannot tell whether more follow. Only
    // the empty page 2 settles it. Each canned answer is set before the step that triggers its
    // request.
    answer(app, HONOURS, { code: 0, desc: '', data: Array.from({ length: 10 }, (_, i) => honour(i + 1)) })
    await app.jump(ROUTE)
    expect(app.has(END)).toBe(false)
    answer(app, HONOURS, { code: 0, desc: '', data: [] })
    await scrollToEnd(app)
    expect(entries(app)).toHaveLength(10)
    expect(app.has(END)).toBe(true)
  })

  it('a failed page is asked again on the next reach, without skipping a page', async () => {
    const app = await openHonours()
    answer(app, HONOURS, { code: 500, desc: '服务繁忙' })
    await scrollToEnd(app)
    expect(entries(app)).toHaveLength(10)
    answer(app, HONOURS, { code: 0, desc: '', data: [honour(99)] })
    await scrollToEnd(app)
    // The page number moves on only after a successful reply: page 2 fails, is asked for again,
    // and its one entry brings the list from 10 to 11.
    expect(bodies(app, HONOURS).map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(entries(app)).toHaveLength(11)
  })

  it('a child without honours shows the empty state and no end line', async () => {
    const app = await openHonours({ child: '200102' })
    expect(bodies(app, HONOURS)).toEqual([expect.objectContaining({ classID: '9102', childID: '200102' })])
    // An empty first page is also a short one, yet the empty state takes the place of the end
    // line.
    expect(app.has('空空如也~')).toBe(true)
    expect(app.has(END)).toBe(false)
  })

  it('a teacher gets the honours and habits of the child and class the picker stored', async () => {
    // For a teacher the child comes from the `childInfo` JSON and the class from `jsclassID`, so
    // both must be stored before the page opens.
    const app = await teacherSession({ seedDatesAsWritten: true, storage: { childInfo: JSON.stringify({ childID: '200101' }), jsclassID: '9101' } })
    await app.jump(ROUTE)
    expect(bodies(app, HONOURS)).toEqual([{ classID: '9101', childID: '200101', pageIndex: 1, pageSize: 10 }])
    expect(bodies(app, HABITS)).toEqual([{ studentId: '200101' }])
    expect(entries(app)).toHaveLength(10)
  })
})

describe('honours: pulls and tabs', () => {
  // The limits are exclusive and differ by tab: honours need more than 100 pixels, habits more
  // than 60.
  it.each([
    ['荣誉', 100, false],
    ['荣誉', 101, true],
    ['好习惯', 60, false],
    ['好习惯', 61, true],
  ])('on %s a pull of %i refreshes: %s', async (tab, dy, refreshes) => {
    const app = await openHonours()
    await app.tap(tab)
    const path = tab === '荣誉' ? HONOURS : HABITS
    // Opening the page and tapping a tab send requests of their own, so only the difference made
    // by the pull is counted.
    const before = app.stub.requests(path).length
    await pull(app, dy)
    expect(app.stub.requests(path).length - before).toBe(refreshes ? 1 : 0)
  })

  it('a pulled honour list asks for page 1 again and replaces the list; the indicator shows until the reply, also a failed one', async () => {
    const app = await openHonours()
    await scrollToEnd(app)
    // Holding the reply keeps the refresh under way long enough to look at the indicator. It has
    // to be set up before the pull sends its request.
    const held = holdReplies(app, HONOURS)
    await pull(app, 150)
    expect(app.query('.pull-scroll__indicator .van-loading')).toHaveLength(1)
    await held.release()
    await app.settle()
    // The pull goes back to page 1 although two pages were loaded, and its reply replaces the 12
    // entries with 10 instead of adding to them.
    expect(bodies(app, HONOURS).map((b) => b.pageIndex)).toEqual([1, 2, 1])
    expect(entries(app)).toHaveLength(10)
    expect(app.query('.pull-scroll__indicator .van-loading')).toHaveLength(0)

    // replies stay held; this one fails when it comes
    answer(app, HONOURS, { code: 500, desc: '服务繁忙' })
    // The failed refresh has to clear the indicator as well, and it leaves the ten entries already
    // on the page where they are.
    await pull(app, 150)
    expect(app.query('.pull-scroll__indicator .van-loading')).toHaveLength(1)
    await held.release()
    expect(app.query('.pull-scroll__indicator .van-loading')).toHaveLength(0)
    expect(entries(app)).toHaveLength(10)
  })

  it('the habit tab shows the certificates and medals with their counts; back on honours the list starts at page 1 again', async () => {
    const app = await openHonours()
    // The habits are requested when the page opens, before their tab is tapped.
    expect(bodies(app, HABITS)).toEqual([{ studentId: '200101' }])
    await app.tap('好习惯')
    // White space is stripped so that only the name and the count are compared, not the layout of
    // the markup between them.
    expect(app.query('.achievement-wall__certificate').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['早睡早起小达人2次', '自己吃饭小能手1次'])
    expect(app.query('.achievement-wall__medal')).toHaveLength(5)
    expect(app.query('.child-honor__entry')).toHaveLength(0)
    await app.tap('荣誉')
    // Coming back to the tab loads the list anew, hence a second request for page 1.
    expect(bodies(app, HONOURS).map((b) => b.pageIndex)).toEqual([1, 1])
    expect(app.query('.student-honor__tab--current')[0].textContent?.trim()).toBe('荣誉')
  })
})

describe('honours: photos', () => {
  it.each(['h5', 'android'])('on %s a photo opens the viewer at its index and its download is saved ("保存成功")', async (platform) => {
    const app = await openHonours({ platform })
    const photos = entries(app)[0].querySelectorAll('.child-honor__photo')
    // Taps the second photo, not the first, so that a viewer opening at index 0 whatever was
    // tapped would fail the comparison of addresses below.
    await app.tapElement(photos[1])
    const current = app.query('.media-preview__page--current img.media-preview__picture')[0]
    expect(current.getAttribute('src')).toBe(photos[1].getAttribute('src'))
    await app.tapOn('.media-preview__page--current .media-preview__download')
    expect(app.lastToast()).toBe('保存成功')
    // Exactly one file must have reached the album; the toast alone would not show that.
    expect(app.devices.media.saved).toHaveLength(1)
  })
})

describe('full-attendance awards', () => {
  // The awards are a component and not a page, so they are mounted on a host route, inside a box
  // with a fixed height of 600 pixels. As above, the child is stored before the jump.
  async function openAwards(child?: string) {
    const host = defineComponent({ render: () => h('div', { style: 'height: 600px' }, [h(fullAttendance)]) })
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages: { [HOST_ROUTE]: host } })
    if (child) app.storage.set('childID', child)
    await app.jump('/' + HOST_ROUTE)
    return app
  }

  it('lists the years with each award\'s heading, picture by kind and the child over it', async () => {
    const app = await openAwards()
    // This request spells its key `classId` and sends the role as a number, unlike the honours
    // request with its `classID`.
    expect(bodies(app, AWARDS)).toEqual([{ userID: DEMO.parent.userID, uRole: 0, childID: '200101', classId: '9101' }])
    expect(app.query('.award-years__year-name').map((e) => e.textContent)).toEqual(['2025-2026学年第一学期', '2026年3月'])
    expect(app.query('.award-years__heading').map((e) => e.textContent)).toEqual(['学期全勤奖', '月度全勤奖'])
    expect(app.query('.award-years__picture').map((e) => e.getAttribute('src'))).toEqual(['/static/pay/full_reward_year.png', '/static/pay/full_reward_month.png'])
    expect(app.query('.award-years__student')[0].textContent).toBe('林小满同学')
    expect(app.query('.award-years__class')[0].textContent).toBe('中一班')
    // The same exclusive limit as for honours: 100 pixels leave the count at 1, and 101 raise it
    // to 2.
    await pull(app, 100)
    expect(app.stub.requests(AWARDS)).toHaveLength(1)
    await pull(app, 101)
    expect(app.stub.requests(AWARDS)).toHaveLength(2)
  })

  it('a child without awards shows the empty state', async () => {
    const app = await openAwards('200102')
    expect(app.has('空空如也~')).toBe(true)
  })
})
