/*
 * Checks how a choice made in a picker page gets back to the page that asked for it. The theme
 * picker and the person picker send theirs as events on the runtime's bus, which the tests record
 * by subscribing before they tap. The album picker calls a method on the page below it in the
 * stack, so its test puts a small component there to receive the call. Double taps check that a
 * choice is handed over once and that just one page is closed.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const THEMES = '/class-circle/front/classCircle/selectPublishThemeList'
/**
 * The order is the one on screen, not that of the ids. The rows stand for 0, 2, 1 and 3, so the
 * second row hands back id 2 and the third id 1; an index must not be used as an id.
 */
const ROWS = ['所有人可见', '所有家长不包括教师', '所有教师不包括家长', '仅自己可见']
const OPENER = 'ModuleA/growth-portfolio/album-dynamics'

/** The events a picker sends while the test listens. */
function listen(name: string) {
  // The array is returned at once and fills as events arrive, so listen has to be called before
  // the tap that sends them.
  const heard: unknown[] = []
  runtime.events.on(name, (payload) => heard.push(payload))
  return heard
}

async function openThemes(who: DemoName) {
  const app = await signedIn(who, { platform: 'h5' })
  await app.jump('/ModuleA/choose-theme')
  return app
}

/**
 * Reads the text unchanged, so a "#" that was added, removed or doubled would show. "阅读时光" has
 * none and "# 亲子# 时光" has two.
 */
const tags = (app: TestApp) => app.query('.choose-theme__tag').map((el) => el.textContent)

describe('theme picker', () => {
  it.each([
    ['parent', 3],
    ['teacher', 1],
  ] as const)('%s asks for ThemeType %i and shows the names as received', async (who, themeType) => {
    const app = await openThemes(who)
    expect(app.stub.requests(THEMES).at(-1)?.body).toMatchObject({ ThemeType: themeType })
    expect(tags(app)).toEqual(['# 户外活动', '# 美术手工', '阅读时光', '# 生活自理', '# 亲子# 时光', '# 节日庆典'])
  })

  it.each([
    [[], '请选择主题'],
    [['# 户外活动', '# 美术手工', '阅读时光', '# 生活自理'], '最多选择3个主题'],
  ])('%j: "%s", nothing handed back and the picker stays', async (picked, toast) => {
    const app = await openThemes('parent')
    const heard = listen('themeList')
    // For the empty case the loop does nothing and the finish button is tapped with no theme
    // chosen. The other case picks four, one above the limit; the next test covers exactly three.
    for (const name of picked) await app.tap(name)
    await app.tap('完成')
    expect(app.lastToast()).toBe(toast)
    expect(heard).toEqual([])
    expect(app.route()).toBe('ModuleA/choose-theme')
  })

  it('three themes, the most there may be, are handed back', async () => {
    const app = await openThemes('parent')
    const heard = listen('themeList')
    for (const name of ['# 户外活动', '# 美术手工', '阅读时光']) await app.tap(name)
    await app.tap('完成')
    expect((heard[0] as Array<{ name: string }>).map((t) => t.name)).toEqual(['# 户外活动', '# 美术手工', '阅读时光'])
    expect(app.route()).not.toBe('ModuleA/choose-theme')
  })

  it('hands back the chosen themes in list order, a tag tapped twice unchosen, and goes back', async () => {
    const app = await openThemes('parent')
    const heard = listen('themeList')
    // "阅读时光" is tapped twice and so drops out. Of the other two, 6104 was tapped before 6101 but
    // comes second in the result, because the order follows the list and not the taps.
    for (const name of ['# 生活自理', '阅读时光', '# 户外活动', '阅读时光']) await app.tap(name)
    // The second tap must neither send the event again nor go back a further page: heard holds one
    // payload and the stack one page.
    await app.doubleTap('完成')
    expect(heard).toEqual([
      [
        { id: '6101', name: '# 户外活动', icon: expect.any(String) },
        { id: '6104', name: '# 生活自理', icon: expect.any(String) },
      ],
    ])
    expect(app.route()).not.toBe('ModuleA/choose-theme')
    expect(app.stack()).toHaveLength(1)
  })

  it('a refused list shows no tags', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    // Set before the jump, because the picker asks for its list on opening. That is why openThemes
    // is not used here.
    answer(app, THEMES, { code: 500, desc: '服务繁忙' })
    await app.jump('/ModuleA/choose-theme')
    expect(tags(app)).toEqual([])
  })
})

describe('visibility pickers', () => {
  it.each(['/ModuleA/visible-person', '/ModuleA/growth-portfolio/album-dynamics-visible'])('%s lists the choices 0, 2, 1, 3 under "谁可以见"', async (address) => {
    const app = await signedIn('parent', { platform: 'h5' })
    await app.jump(address)
    expect(app.query('.visibility-rows__text').map((el) => el.textContent)).toEqual(ROWS)
    expect(app.has('谁可以见')).toBe(true)
  })

  it('the person picker emits selectList with the choice once and goes back at once', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    const home = app.route()
    await app.jump('/ModuleA/visible-person')
    const heard = listen('selectList')
    await app.doubleTap('所有教师不包括家长')
    // One payload from two taps: the picker must take no second choice while it closes.
    expect(heard).toEqual([{ id: 1, text: '所有教师不包括家长' }])
    expect(app.stack()).toEqual([home])
  })

  it('the editor shows and sends what the person picker chose', async () => {
    const app = await signedIn('teacher', { platform: 'h5' })
    await app.jump('/ModuleA/edit-dynamics')
    await app.tap('谁可以看见')
    await app.tap('仅自己可见')
    expect(app.query('.edit-dynamics__row-line').map((el) => el.textContent)).toEqual(['最多可以添加3个主题', '仅自己可见'])
    await app.type('请输入内容', '只给自己')
    // Sends the event directly, in place of a visit to the theme picker. The editor listens for it
    // and passes on just the ids, so the name does not appear in themeIds.
    runtime.events.emit('themeList', [{ id: '6103', name: '阅读时光' }])
    await app.tap('发送')
    // The last row's id is 3, and that is what is sent as visibleRange, not the text shown.
    expect(app.stub.requests('/class-circle/front/classCircle/publishClassCircle')[0].body).toMatchObject({ visibleRange: 3, themeIds: ['6103'] })
  })

  it("the album picker calls GetPayStatusValue of the page below at once and closes 300 ms later", async () => {
    const chosen: unknown[] = []
    // Plays the page that opened the picker. The picker finds the method by its name on the page
    // below, so the name is part of the agreement between the two. void keeps the method from
    // returning the new length that push gives.
    const opener = defineComponent({
      methods: { GetPayStatusValue: (choice: unknown) => void chosen.push(choice) },
      render: () => h('p', '相册上传'),
    })
    const app = await signedIn('parent', { platform: 'h5', pages: { [OPENER]: opener } })
    await app.jump(`/${OPENER}`)
    await app.jump('/ModuleA/growth-portfolio/album-dynamics-visible')
    await app.doubleTap('所有家长不包括教师')
    expect(chosen).toEqual([{ id: 2, text: '所有家长不包括教师' }])
    // 299 ms and then 1 more pin the delay from both sides: closing earlier fails the first check,
    // closing later the second. The choice itself was already handed over before any time passed.
    await app.advance(299)
    expect(app.route()).toBe('ModuleA/growth-portfolio/album-dynamics-visible')
    await app.advance(1)
    expect(app.route()).toBe(OPENER)
  })

  it('the album picker with no opener below only closes', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    const home = app.route()
    await app.jump('/ModuleA/growth-portfolio/album-dynamics-visible')
    // The home page below is not the album page. The picker has to cope with having nobody to tell
    // and still close after the same 300 ms.
    await app.tap('仅自己可见')
    await app.advance(300)
    expect(app.stack()).toEqual([home])
  })
})
