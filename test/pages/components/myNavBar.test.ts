/*
 * Checks the navigation bar inside a host page: the control at its right, the title, the way back
 * and the height it reports. barPage builds a page whose listeners push into one events array;
 * openHostPage runs that page, and the tests tap what it drew, then compare the array or the page
 * stack. The bar reports its height unasked, so tests about taps drop that entry through
 * without(), while the two height tests read events as it is. Every barPage call has its own
 * array, so no events carry over between tests.
 */
import { defineComponent, h, type Slots } from 'vue'
import { describe, expect, it } from 'vitest'
import MyNavBar from '@/components/myNavBar.vue'
import { HOST_ROUTE, openHostPage } from '../../support/hostPage'

type Slot = () => ReturnType<typeof h>

/** A page placing the bar (at once, or when "显示导航栏" is tapped), recording its events in order. */
function barPage(props: Record<string, unknown>, slots: Record<string, Slot> = {}, lazy = false) {
  const events: unknown[][] = []
  // Keeps the arguments behind the event name, so an event without any is recorded as ['edit'] and
  // a height as ['getStatusBarHeight', 74].
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args])
  const page = defineComponent({
    // With lazy set, the bar is not mounted until the button is tapped, which lets a test change
    // the app's state first.
    data: () => ({ shown: !lazy }),
    render() {
      return h('div', [
        h('button', { onClick: () => (this.shown = true) }, '显示导航栏'),
        this.shown
          ? h(
              MyNavBar,
              {
                title: '班级通知',
                ...props,
                onCustomBack: record('customBack'),
                onEdit: record('edit'),
                onTitleClick: record('titleClick'),
                onGetStatusBarHeight: record('getStatusBarHeight'),
              },
              slots as unknown as Slots,
            )
          : null,
        h('p', '页面内容'),
      ])
    },
  })
  return { page, events, without: (name: string) => events.filter((e) => e[0] !== name) }
}

const BACK_ICON = 'img[alt="返回"]'
const RIGHT = '.van-nav-bar__right'

describe('navigation bar', () => {
  // The kind may come as a string or a number: '2' and 2 must draw the same button. The page fills
  // the default slot in all rows, yet its text may show for '0' alone.
  it.each([
    { type: '1', selector: `${RIGHT} span`, text: '完成' },
    { type: '2', selector: `${RIGHT} button`, text: '完成' },
    { type: 2, selector: `${RIGHT} button`, text: '完成' },
    { type: '3', selector: `${RIGHT} img[src$="/static/index/iv_write.png"]`, text: '' },
    { type: '0', selector: `${RIGHT} .page-own`, text: '更多' },
  ])('kind $type shows "$text" at the right, and a tap there sends edit', async ({ type, selector, text }) => {
    const { page, without } = barPage({ type, typeTitle: '完成' }, { default: () => h('span', { class: 'page-own' }, '更多') })
    const app = await openHostPage(page)
    const [control] = app.query(selector)
    expect(control?.textContent).toBe(text)
    // A single child proves that the slot of the page is not drawn next to a built-in control.
    expect(app.query(RIGHT)[0].children).toHaveLength(1)
    await app.tapElement(control)
    expect(without('getStatusBarHeight')).toEqual([['edit']])
  })

  it('with the default kind and no content of the page, the right side is empty', async () => {
    const app = await openHostPage(barPage({ typeTitle: '完成' }).page)
    expect(app.has('完成')).toBe(false)
    expect(app.query(`${RIGHT} *`)).toHaveLength(0)
  })

  it.each([
    { isTitleClick: true, arrows: 1, sent: [['titleClick']] },
    { isTitleClick: false, arrows: 0, sent: [] },
  ])('with isTitleClick $isTitleClick the title shows $arrows arrow(s) and a tap on it sends $sent', async ({ isTitleClick, arrows, sent }) => {
    const { page, without } = barPage({ isTitleClick })
    const app = await openHostPage(page)
    expect(app.query('img[src$="/static/message/seldown.png"]')).toHaveLength(arrows)
    // The title is tapped in both rows. Without isTitleClick the tap must leave no event, not
    // merely hide the arrow.
    await app.tap('班级通知')
    expect(without('getStatusBarHeight')).toEqual(sent)
  })

  it('a centre filled by the page replaces the title and still sends titleClick', async () => {
    const { page, without } = barPage({ isTitleClick: true }, { center: () => h('b', '全部班级') })
    const app = await openHostPage(page)
    expect(app.has('班级通知')).toBe(false)
    expect(app.query('img[src$="/static/message/seldown.png"]')).toHaveLength(0)
    await app.tap('全部班级')
    expect(without('getStatusBarHeight')).toEqual([['titleClick']])
  })

  it('reports its height once, the status bar plus 44, and keeps that much room above the page', async () => {
    const { page, events } = barPage({})
    const app = await openHostPage(page, { systemInfo: { statusBarHeight: 30 } })
    // A second of waiting gives a late or repeated report time to arrive, so the single entry
    // below means the height is sent once. Here it is 30 + 44 = 74.
    await app.advance(1000)
    expect(events).toEqual([['getStatusBarHeight', 74]])
    expect((app.query('.my-nav-bar__spacer')[0] as HTMLElement).style.height).toBe('74px')
  })

  it('when the asynchronous system information fails, the height comes from the synchronous one', async () => {
    const { page, events } = barPage({}, {}, true)
    // The bar is still absent here. The failure has to be switched on before the tap mounts it, or
    // the bar would already have asked successfully.
    const app = await openHostPage(page)
    app.systemInfoFails.value = true
    await app.tap('显示导航栏')
    // By the same sum as above, 68 stands for a status bar of 24.
    expect(events).toEqual([['getStatusBarHeight', 68]])
  })

  it.each([
    { isCustomBackClick: false, stack: ['pages/login/login'], sent: [] },
    { isCustomBackClick: true, stack: ['pages/login/login', HOST_ROUTE], sent: [['customBack']] },
  ])('with isCustomBackClick $isCustomBackClick the back icon leaves the stack $stack', async ({ isCustomBackClick, stack, sent }) => {
    const { page, without } = barPage({ isCustomBackClick })
    // A page below the host gives the back icon somewhere to go. The stack is listed from the
    // bottom, so a kept host is its last item.
    const app = await openHostPage(page, { below: ['/pages/login/login'] })
    await app.tapOn(BACK_ICON)
    expect(app.stack()).toEqual(stack)
    expect(without('getStatusBarHeight')).toEqual(sent)
  })

  it('a back control of the page replaces the icon and does not go back by itself', async () => {
    const { page, without } = barPage({}, { back: () => h('span', '关闭') })
    const app = await openHostPage(page, { below: ['/pages/login/login'] })
    expect(app.query(BACK_ICON)).toHaveLength(0)
    await app.tap('关闭')
    // Both pages are still there: filling the back slot hands the whole reaction to the page, and
    // the bar adds neither navigation nor an event.
    expect(app.stack()).toEqual(['pages/login/login', HOST_ROUTE])
    expect(without('getStatusBarHeight')).toEqual([])
  })

  it('with isBack false neither the back icon nor the back control of the page shows', async () => {
    const app = await openHostPage(barPage({ isBack: false }, { back: () => h('span', '关闭') }).page, { below: ['/pages/login/login'] })
    expect(app.query(BACK_ICON)).toHaveLength(0)
    expect(app.has('关闭')).toBe(false)
  })
})
