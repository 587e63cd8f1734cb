/*
 * Checks where the title bar's back arrow leads. Each test opens a page carrying the bar over a
 * given stack, taps the arrow and reads the resulting stack or the selected tab.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import TopNavigationBar from '@/components/topNavigationBar.vue'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import { openHostPage } from '../../support/hostPage'

const barPage = (title: string, backPage = '') =>
  defineComponent({ render: () => h('div', [h(TopNavigationBar, { title, backPage }), h('p', '页面内容')]) })

const SIGNED_IN = { AccessToken: 'tok', UserType: 0 }

describe('fixed title bar', () => {
  // A bar on the only page goes to the home page, and one over another page returns to it. The
  // title 我的订单 clears the stack down to pages/mine/mine, whatever lies below. A backPage takes the
  // place of the bar's page and leaves home beneath it.
  it.each([
    { when: 'the only page open', title: '通知详情', backPage: '', below: [], stack: ['pages/home/home'] },
    { when: 'over another page', title: '通知详情', backPage: '', below: ['/pages/login/login'], stack: ['pages/login/login'] },
    { when: 'titled 我的订单', title: '我的订单', backPage: '', below: ['/pages/home/home', '/pages/login/login'], stack: ['pages/mine/mine'] },
    { when: 'with a backPage', title: '通知详情', backPage: '/pages/login/login', below: ['/pages/home/home'], stack: ['pages/home/home', 'pages/login/login'] },
  ])('$when, its back arrow leaves the stack $stack', async ({ title, backPage, below, stack }) => {
    const app = await openHostPage(barPage(title, backPage), { storage: SIGNED_IN, below, pages: HOME_STAND_IN })
    expect(app.has(title)).toBe(true)
    await app.tapOn('.van-icon-arrow-left')
    expect(app.stack()).toEqual(stack)
  })

  it('titled 我的订单, it shows the personal-centre tab as selected', async () => {
    // Checks the tab bar as well, since the stack alone does not show which tab is marked.
    const app = await openHostPage(barPage('我的订单'), { storage: SIGNED_IN, below: ['/pages/home/home'], pages: HOME_STAND_IN })
    await app.tapOn('.van-icon-arrow-left')
    expect(app.selectedTab()).toBe('我')
  })
})
