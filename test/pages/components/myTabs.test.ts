/*
 * Tests the tab strip together with a page that owns the current tab, as the strip itself only
 * asks for a switch. tabsPage records each event and then acts on it: change moves currentTab,
 * changeNav renames the current tab after the chosen row. The strip is redrawn from that state, so
 * the tests read colours, bubble, badges and images from the page after a tap. Where the position
 * of the bubble matters, an element box for the tab is installed before the app opens.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import MyTabs from '@/components/myTabs.vue'
import type { TabItem } from '@/components/tabItem'
import type { SystemInfo } from '@/runtime/types'
import { openHostPage } from '../../support/hostPage'
import { installElementBoxes, type ElementBox } from '../../support/layout'

const NAVS = [
  { id: 'all', name: '全部通知' },
  { id: 'unread', name: '未读通知' },
]

/** A page that pairs the strip with its own current tab, as list pages do, recording the events. */
function tabsPage(tabs: TabItem[], props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const page = defineComponent({
    data: () => ({ tabs, currentTab: 0 }),
    render() {
      return h('div', [
        h(
          MyTabs,
          {
            tabs: this.tabs,
            currentTab: this.currentTab,
            ...props,
            onChange: (e: { index: number; item: TabItem }) => {
              events.push(['change', e])
              // Without this write the strip would keep its old highlight, since currentTab
              // reaches it as a prop.
              this.currentTab = e.index
            },
            onChangeNav: (k: number) => {
              events.push(['changeNav', k])
              // The event carries the position of the row, not its id, so it indexes NAVS
              // directly. The renamed tab is the one tests must tap by its new name afterwards.
              this.tabs[this.currentTab].name = NAVS[k].name
            },
          },
          { popupImgBefter: ({ id }: { id: string }) => h('i', { class: `mark-${id}` }) },
        ),
        h('p', '页面内容'),
      ])
    },
  })
  return { page, events }
}

const titleColors = (app: Awaited<ReturnType<typeof openHostPage>>) => app.query('.my-tabs__title').map((el) => (el as HTMLElement).style.color)
const bubble = (app: Awaited<ReturnType<typeof openHostPage>>) => app.query('.my-tabs__bubble')[0] as HTMLElement | undefined

let undoBoxes = () => {}
afterEach(() => undoBoxes())

describe('tab strip', () => {
  it('a tap on another tab asks the page to switch; a tap on the current tab without navs does nothing', async () => {
    const tabs = [{ name: '待审批', id: 0 }, { name: '已审批', id: 1 }]
    const { page, events } = tabsPage(tabs)
    const app = await openHostPage(page)
    expect(titleColors(app)).toEqual(['rgb(74, 144, 226)', 'rgb(0, 0, 0)'])

    await app.tap('已审批')
    expect(events).toEqual([['change', { index: 1, item: tabs[1] }]])
    expect(titleColors(app)).toEqual(['rgb(0, 0, 0)', 'rgb(74, 144, 226)'])

    await app.tap('已审批')
    // Still one event: the tab is already current and has no navs, so the second tap neither
    // switches nor opens a bubble.
    expect(events).toHaveLength(1)
    expect(bubble(app)).toBeUndefined()
  })

  it('a tap on the current tab with navs opens its bubble; a row, the mask, the tab or another tab closes it', async () => {
    const { page, events } = tabsPage([{ name: '通知', navs: NAVS }, { name: '问卷' }])
    const app = await openHostPage(page)

    await app.tap('通知')
    expect(bubble(app)?.textContent).toBe('全部通知未读通知')
    expect(app.query('.my-tabs__bubble .mark-unread')).toHaveLength(1)
    // Opening the bubble is the strip's own affair, and the page hears nothing until a row is
    // picked.
    expect(events).toEqual([])
    await app.tap('未读通知')
    expect(events).toEqual([['changeNav', 1]])
    expect(bubble(app)).toBeUndefined()

    await app.tap('未读通知') // the tab now carries the chosen name
    await app.tapOn('.my-tabs__mask')
    expect(bubble(app)).toBeUndefined()

    await app.tap('未读通知')
    // While the bubble is open, the text 未读通知 stands both on the tab and in a row. Tapping the
    // element of the tab avoids hitting the row.
    await app.tapElement(app.query('.my-tabs__name')[0])
    expect(bubble(app)).toBeUndefined()

    await app.tap('未读通知')
    await app.tap('问卷')
    expect(bubble(app)).toBeUndefined()
    // Closing through the mask or the tab itself has added no entry: just the picked row and the
    // switch to 问卷 were sent.
    expect(events.map((e) => e[0])).toEqual(['changeNav', 'change'])
  })

  // The bubble is 100 px wide and centred on its tab: 150 + 30 - 50 = 130 in the middle. At the
  // left edge this gives -20, so it is held at 4. At the right edge 295 would end at 395, so it
  // moves to 271, leaving 4 px of a 375 px window. A bubble ending exactly at 375 is moved as
  // well. When the window width is 0, the screen width of 400 counts, and 295 fits unchanged.
  it.each<{ where: string; box: ElementBox; device?: Partial<SystemInfo>; left: number; pointer: number }>([
    { where: 'at the left edge', box: { left: 0, top: 40, width: 60, height: 30 }, left: 4, pointer: 66 },
    { where: 'in the middle', box: { left: 150, top: 40, width: 60, height: 30 }, left: 130, pointer: 50 },
    { where: 'at the right edge', box: { left: 315, top: 40, width: 60, height: 30 }, left: 271, pointer: 26 },
    { where: 'ending exactly at the right edge', box: { left: 295, top: 40, width: 60, height: 30 }, left: 271, pointer: 36 },
    { where: 'wide, at the left edge', box: { left: 0, top: 40, width: 120, height: 30 }, left: 10, pointer: 50 },
    { where: 'with no window width', box: { left: 315, top: 40, width: 60, height: 30 }, device: { windowWidth: 0, screenWidth: 400 }, left: 295, pointer: 50 },
  ])('the bubble of a tab $where starts at $left px with its pointer $pointer px from its right', async ({ box, device, left, pointer }) => {
    undoBoxes = installElementBoxes({ 'tab-item-id0': box })
    const app = await openHostPage(tabsPage([{ name: '通知', navs: NAVS }]).page, { systemInfo: device })
    await app.tap('通知')
    const shown = bubble(app) as HTMLElement
    expect(shown.style.left).toBe(`${left}px`)
    expect(shown.style.top).toBe('40px')
    expect(shown.style.transform).toBe('translateY(52px)')
    expect(shown.style.width).toBe('100px')
    expect((shown.querySelector('.my-tabs__pointer') as HTMLElement).style.right).toBe(`${pointer}px`)
  })

  // Zero as a number or as the string '0' hides the badge, just like an empty or undefined value.
  // Other counts are shown as text, whichever type they come in.
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['0', null],
    ['1', '1'],
    [12, '12'],
  ])('a listNum of %j shows the badge %j', async (listNum, badge) => {
    const app = await openHostPage(tabsPage([{ name: '未读', listNum }]).page)
    expect(app.query('.my-tabs__badge').map((el) => el.textContent)).toEqual(badge === null ? [] : [badge])
  })

  it('the image after a name is imageAfterA on the current tab, imageAfter on the others, none without imageAfter', async () => {
    const arrows = { imageAfter: '/static/down.png', imageAfterA: '/static/down_a.png' }
    const app = await openHostPage(tabsPage([{ name: '甲', ...arrows }, { name: '乙', ...arrows }, { name: '丙', imageAfterA: '/static/down_a.png' }]).page)
    // Tab 甲 is current and gets down_a.png, 乙 gets down.png. 丙 adds nothing to the list, because
    // it lacks imageAfter.
    expect(app.query('.my-tabs__after').map((el) => el.getAttribute('src')?.replace(/^.*\/static\//, ''))).toEqual(['down_a.png', 'down.png'])
  })
})
