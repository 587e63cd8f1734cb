// The catalogue and the search on the stub's habit model: categories 1 生活习惯 (7001–7004),
// 2 学习习惯 (7005), 3 品德习惯 (7006, 7007 and the subject 分享合作 without courses).
import { h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, pathOf } from '../../support/replies'

const LIST = 'pages/cultivate/taskList'
const SEARCH = 'pages/cultivate/searchHabit'
const LIST_PATH = '/habit/front/selectGoodHabitList'
const SEARCH_PATH = '/habit/front/selectHabitListByName'
const DETAIL = 'pages/cultivate/courseDetails'

/**
 * The detail is a single paragraph here, so opening a course tests the route and the query without
 * loading the real page.
 */
const pages = { [DETAIL]: { render: () => h('p', 'stand-in detail') } as Component }

const courseNames = (app: TestApp) => app.query('.habit-course-row__name').map((el) => el.textContent)
const subjectNames = (app: TestApp) => app.texts('.task-list__subject-head')
const activeTab = (app: TestApp) => app.texts('.category-tabs__item--active')
const marker = (app: TestApp) => app.query('.category-tabs__marker')[0] as HTMLElement

/** Each tab measures 100 px wide, at 100 px steps from the row's left edge at 20 px. */
function layTabsOut() {
  // Kept so that elements other than the tabs can still be measured the ordinary way.
  const original = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('category-tabs')) return new DOMRect(20, 0, 300, 40)
    if (this.classList.contains('category-tabs__item')) {
      const index = Array.from(this.parentElement!.querySelectorAll('.category-tabs__item')).indexOf(this)
      // Rectangles are in window coordinates while the marker moves within the row. The third tab
      // starts at 20 + 200 + 10 = 230, and taking off the row's 20 gives the 210 px expected
      // below; the second gives 130 - 20 = 110.
      return new DOMRect(20 + index * 100 + 10, 0, 80, 40)
    }
    return original.call(this)
  })
}

// The spy sits on Element.prototype, so without this the invented measurements would reach the
// tests that follow.
afterEach(() => vi.restoreAllMocks())

async function openCatalogue(who: DemoName, query = '') {
  const app = await signedIn(who, { pages })
  await app.jump(`/${LIST}${query}`)
  return app
}

describe('the catalogue', () => {
  it.each([
    ['parent', { classId: '9101', studentId: '200101' }],
    ['teacher', { classId: '9101', studentId: '' }],
  ] as const)('opens on the first category for a %s and asks with %j', async (who, body) => {
    const app = await openCatalogue(who)
    // Comparing the whole list also proves that opening the page asks once. For a teacher the
    // studentId is sent as an empty string and not left out.
    expect(app.bodies(LIST_PATH)).toEqual([body])
    expect(app.texts('.category-tabs__item')).toEqual(['生活习惯', '学习习惯', '品德习惯'])
    expect(activeTab(app)).toEqual(['生活习惯'])
    expect(subjectNames(app)).toEqual(['自理能力', '健康作息'])
    expect(courseNames(app)).toEqual(['自己整理书包', '自己穿衣服', '按时睡觉', '饭前洗手'])
    expect(app.text()).toContain('已参加1人')
  })

  it('opened on tabType 3 shows the third category with its marker placed there at once, and slides on a switch', async () => {
    // The layout must be in place before the page opens, because the marker is positioned from the
    // first measurement.
    layTabsOut()
    const app = await openCatalogue('parent', '?tabType=3')
    expect(activeTab(app)).toEqual(['品德习惯'])
    expect(subjectNames(app)).toEqual(['礼貌待人', '分享合作'])
    expect(courseNames(app)).toEqual(['主动问好', '说谢谢'])
    expect(marker(app).style.transform).toBe('translateX(210px)')
    expect(marker(app).style.width).toBe('80px')
    // The first placement has no transition, otherwise the marker would be seen sliding in from
    // the left edge; a switch of category brings the slide back.
    expect(marker(app).style.transition).toBe('none')
    await app.tap('学习习惯')
    expect(courseNames(app)).toEqual(['每天阅读十分钟'])
    expect(marker(app).style.transform).toBe('translateX(110px)')
    expect(marker(app).style.transition).toContain('0.3s')
  })

  // The ids deliberately differ from the positions: read as a position, "2" would show the second
  // category, 五, and "5" would find nothing. "7" matches no id and falls back to the first.
  it.each([
    ['2', '二'],
    ['5', '五'],
    ['9', '九'],
    ['7', '二'],
  ])('follows the category whose id is %s, not its position (an unknown one shows the first)', async (tabType, shown) => {
    const app = await signedIn('parent', { pages })
    // One id serves the category, its subject and its course, and the prefixes 类, 组 and 课 tell the
    // three levels apart in the drawn text.
    const category = (id: number, word: string) => ({ id, name: `类${word}`, habitInfoOutData: [{ infoId: id, name: `组${word}`, habitBehaviors: [{ id, behaviorId: id, name: `课${word}` }] }] })
    answer(app, LIST_PATH, { code: 0, desc: '', data: [category(2, '二'), category(5, '五'), category(9, '九')] })
    await app.jump(`/${LIST}?tabType=${tabType}`)
    expect(activeTab(app)).toEqual([`类${shown}`])
    expect(courseNames(app)).toEqual([`课${shown}`])
  })

  it('opens a course from its row with its behaviorId', async () => {
    const app = await openCatalogue('parent')
    await app.tap('饭前洗手')
    expect(app.route()).toBe(DETAIL)
    // The number 7004 arrives as a string, since it travels in the page address.
    expect(runtime.nav.top()!.query).toEqual({ behaviorId: '7004' })
  })

  it('opens the search from the search box', async () => {
    const app = await openCatalogue('parent')
    await app.tapOn('.task-list__search')
    expect(app.route()).toBe(SEARCH)
  })
})

/** The keyboard's confirm key in the search box. */
async function confirm(app: TestApp) {
  // Typing alone does not search, so the key is sent separately. Both key and keyCode are filled,
  // and the event bubbles so that a handler on an enclosing element hears it as well.
  app.field('请输入关键字').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}

describe('the course search', () => {
  it('sends nothing for an empty word or while typing, and lists the matches without subject headers', async () => {
    const app = await openCatalogue('parent')
    await app.jump(`/${SEARCH}`)
    expect(app.text()).toContain('暂无搜索结果~')
    await confirm(app)
    await app.type('请输入关键字', '自己')
    // Covers two cases at once: the confirm on an empty box and the typing that followed it.
    expect(app.stub.requests(SEARCH_PATH)).toHaveLength(0)
    await confirm(app)
    expect(app.bodies(SEARCH_PATH)).toEqual([{ classId: '9101', studentId: '200101', name: '自己' }])
    expect(courseNames(app)).toEqual(['自己整理书包', '自己穿衣服'])
    expect(app.query('.task-list__subject-head')).toHaveLength(0)
    // A word without matches has to replace the earlier results with the empty text, not leave
    // them standing.
    await app.type('请输入关键字', '游泳')
    await confirm(app)
    expect(courseNames(app)).toEqual([])
    expect(app.text()).toContain('暂无搜索结果~')
  })

  it('sends the current class and no child for a teacher', async () => {
    const app = await openCatalogue('teacher')
    await app.jump(`/${SEARCH}`)
    await app.type('请输入关键字', '谢谢')
    await confirm(app)
    expect(app.bodies(SEARCH_PATH)).toEqual([{ classId: '9101', studentId: '', name: '谢谢' }])
    expect(courseNames(app)).toEqual(['说谢谢'])
  })

  it("drops an older word's reply that arrives after the newer one", async () => {
    const app = await openCatalogue('parent')
    await app.jump(`/${SEARCH}`)
    // the first word's reply waits until the second's has been drawn
    let release = () => {}
    const late = new Promise<void>((resolve) => (release = resolve))
    // The stub's own handler is kept and called from the replacement, so the replies stay real and
    // just their timing changes.
    const handle = app.stub.handle
    let asked = 0
    app.stub.handle = async (req) => {
      const res = await handle(req)
      // The counter moves for search requests alone, because the path is tested first. The first
      // search sees 0 and waits; the second sees 1 and passes straight through. The reply is
      // already computed when the wait begins, so it is a complete but late answer.
      if (pathOf(req) === SEARCH_PATH && asked++ === 0) await late
      return res
    }
    await app.type('请输入关键字', '自己')
    await confirm(app)
    await app.type('请输入关键字', '洗手')
    await confirm(app)
    expect(courseNames(app)).toEqual(['饭前洗手'])
    release()
    // The older reply lands now; the list must still show the match for the newer word.
    await app.settle()
    expect(courseNames(app)).toEqual(['饭前洗手'])
  })

  it('hides the clear control 50 ms after the box loses the focus and brings it back on focus', async () => {
    const app = await openCatalogue('parent')
    await app.jump(`/${SEARCH}`)
    await app.type('请输入关键字', '自己')
    const field = app.field('请输入关键字')
    field.dispatchEvent(new FocusEvent('blur'))
    await app.advance(49)
    // The flag is read from the page instance, spelled as the page spells it. Still true at 49 ms
    // and false at 50 ms fixes the delay from both sides.
    expect((app.page() as unknown as { cloesicon: boolean }).cloesicon).toBe(true)
    await app.advance(1)
    expect((app.page() as unknown as { cloesicon: boolean }).cloesicon).toBe(false)
    field.dispatchEvent(new FocusEvent('focus'))
    await app.settle()
    expect((app.page() as unknown as { cloesicon: boolean }).cloesicon).toBe(true)
  })
})
