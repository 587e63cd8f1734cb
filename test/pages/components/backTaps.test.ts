// A back asked for while a navigation runs is ignored: fast repeated taps close one page.
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import BarTitle from '@/components/BarTitle.vue'
import MyNavBar from '@/components/myNavBar.vue'
import TopNavigationBar from '@/components/topNavigationBar.vue'
import { HOST_ROUTE, openHostPage } from '../../support/hostPage'
import { openApp } from '../../support/openApp'

const LOGIN = 'pages/login/login'
const FORGOT = 'pages/register/forgetpassword'

/**
 * Wraps a bar in a minimal page, so that each of the three bars is tested under the same
 * conditions and only the bar and its props differ.
 */
const pageWith = (bar: Component, props: Record<string, unknown>) =>
  defineComponent({ render: () => h('div', [h(bar, props), h('p', '页面内容')]) })

describe('a double tap on a back icon', () => {
  it.each([
    ['myNavBar', pageWith(MyNavBar, { title: '班级通知' }), 'img[alt="返回"]'],
    ['BarTitle', pageWith(BarTitle, { title: '编辑资料' }), 'img[alt="返回"]'],
    ['topNavigationBar', pageWith(TopNavigationBar, { title: '通知详情', backPage: '' }), '.van-icon-arrow-left'],
  ])('of %s closes one page, not two', async (_bar, page, icon) => {
    // Two pages lie below the host page so that the faulty outcome can be told apart: one close
    // leaves LOGIN and FORGOT, two would leave LOGIN alone.
    const app = await openHostPage(page, { below: ['/' + LOGIN, '/' + FORGOT] })
    expect(app.stack()).toEqual([LOGIN, FORGOT, HOST_ROUTE])
    await app.doubleTapOn(icon)
    expect(app.stack()).toEqual([LOGIN, FORGOT])
    // once the closing has been drawn, the next back works again
    await app.back()
    expect(app.stack()).toEqual([LOGIN])
  })

  it('of the runtime bar closes one page, not two', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/' + LOGIN)
    await app.jump('/' + FORGOT)
    // A third page is needed here for the same reason as above.
    await app.jump('/pages/register/register_account')
    await app.doubleTapOn('.runtime-nav-bar__back')
    expect(app.stack()).toEqual([LOGIN, FORGOT])
  })
})

describe('the system back key', () => {
  it('pressed three times within a few milliseconds closes one page and stays in the app', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/' + LOGIN)
    await app.jump('/' + FORGOT)
    // With two pages open, one honoured press leaves LOGIN. A second would already count as a back
    // on the root page and leave the app, which is why exits is checked as well as the stack.
    await app.back(3)
    expect(app.stack()).toEqual([LOGIN])
    expect(app.recorded.exits).toBe(0)
    // pressed again later, on the root page, it leaves the app
    await app.back()
    expect(app.recorded.exits).toBe(1)
  })

  it('pressed while a page is still opening is ignored', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/' + LOGIN)
    await app.jump('/' + FORGOT)
    // The jump is deliberately not awaited, so the back arrives while the page is still opening.
    // Awaiting it first would turn this into an ordinary back.
    const opening = app.jump('/pages/register/graphicalVerify')
    await app.back()
    await opening
    // The full stack shows that the back was dropped, not kept and carried out once the opening
    // had finished.
    expect(app.stack()).toEqual([LOGIN, FORGOT, 'pages/register/graphicalVerify'])
  })
})
