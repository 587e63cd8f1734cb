/*
 * Checks the title bar on a host page through two results: the events it sends and the pages left
 * on the stack. barPage returns the page together with the array its listeners fill, so a test
 * taps first and reads the events afterwards. The pages named in "below" are opened under the host
 * page and give the back icon something to return to.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import BarTitle from '@/components/BarTitle.vue'
import { HOST_ROUTE, openHostPage } from '../../support/hostPage'

/** A page placing the bar, recording its events. */
function barPage(props: Record<string, unknown>) {
  const events: string[] = []
  const page = defineComponent({
    render: () =>
      h('div', [
        h(
          BarTitle,
          { title: '编辑资料', ...props, onClickBtn: () => events.push('clickBtn'), onCustomBack: () => events.push('customBack') },
          { iconBtn: () => h('span', '更多') },
        ),
        h('p', '页面内容'),
      ]),
  })
  return { page, events }
}

const BACK_ICON = 'img[alt="返回"]'

describe('title bar', () => {
  // All three kinds show something on the right, but only "btn" reports the tap through clickBtn.
  // The stack is compared too, since a tap there must not navigate.
  it.each([
    ['btn', '保存', ['clickBtn']],
    ['textBtn', '保存', []],
    ['iconBtn', '更多', []],
  ])('with btnType %s the right side shows "%s"; a tap on it sends %j', async (btnType, shown, sent) => {
    const { page, events } = barPage({ btnType, btnTitle: '保存' })
    const app = await openHostPage(page, { below: ['/pages/login/login'] })
    expect(app.has('编辑资料')).toBe(true)
    await app.tap(shown)
    expect(events).toEqual(sent)
    expect(app.stack()).toEqual(['pages/login/login', HOST_ROUTE])
  })

  it('with no btnType the right side is empty', async () => {
    const app = await openHostPage(barPage({ btnTitle: '保存' }).page)
    expect(app.has('保存')).toBe(false)
    expect(app.has('更多')).toBe(false)
  })

  // With true the bar leaves the closing to its parent: it sends customBack and the page stays.
  // With false it closes the page itself and sends nothing.
  it.each([
    [false, ['pages/login/login'], []],
    [true, ['pages/login/login', HOST_ROUTE], ['customBack']],
  ])('with backTargetPage %s the back icon leaves the stack %j and sends %j', async (backTargetPage, stack, sent) => {
    const { page, events } = barPage({ backTargetPage })
    const app = await openHostPage(page, { below: ['/pages/login/login'] })
    await app.tapOn(BACK_ICON)
    expect(app.stack()).toEqual(stack)
    expect(events).toEqual(sent)
  })

  it('with backBtn false there is no back icon', async () => {
    // A page lies below, so the missing icon is due to backBtn and not to having nowhere to go
    // back to.
    const app = await openHostPage(barPage({ backBtn: false }).page, { below: ['/pages/login/login'] })
    expect(app.query(BACK_ICON)).toHaveLength(0)
  })
})
