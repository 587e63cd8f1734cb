// Pages that go back a moment after a save: a back pressed during the wait closes the saving page,
// and the delayed back then closes nothing more; a page opened over the saving page stays.
import { describe, expect, it } from 'vitest'
import { signedIn, smsCodeSent } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { standIns } from '../message/listPages'
import { backAndRefresh, backLater } from '@/domain/roads'

const SETTINGS = 'pages/mine/set'
const A = 'pages/mine/webView'
const B = 'pages/feedback/feedback'

/**
 * Fills the last matching field with the whole text at once. Setting `value` from script fires no
 * event, so the input event is dispatched by hand; without it the page would never learn of the
 * text.
 */
async function typeCode(app: TestApp, text: string) {
  const fields = app.query('.yi-code__field') as HTMLInputElement[]
  const field = fields[fields.length - 1]
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.advance(0)
}

interface SavingPage {
  page: string
  who: 'parent' | 'childless'
  save: (app: TestApp) => Promise<void>
  /**
   * Passed to `app.advance`. It must not be shorter than the page's own delay: both tests expect
   * an unchanged stack, so with a shorter wait they would pass before the delayed back had fired.
   */
  wait: number
}

const SAVING_PAGES: SavingPage[] = [
  {
    page: 'pages/payment/setPaymentPwd',
    who: 'childless',
    save: async (app) => {
      await typeCode(app, '123456')
      await app.tap('确定')
    },
    wait: 500,
  },
  {
    page: 'pages/settings/changeBoundPhone',
    who: 'parent',
    save: async (app) => {
      await app.type('请输入手机号码', '13700000010')
      await app.tap('获取验证码')
      // The code is looked up among those sent to this same number, so the tap that requests it
      // has to come first.
      await app.type('请输入验证码', smsCodeSent(app, '13700000010'))
      await app.tap('确定更改')
    },
    wait: 500,
  },
  {
    page: 'pages/mine/userInfo',
    who: 'parent',
    save: async (app) => {
      await app.type('请填写昵称', '满满妈妈')
      await app.tap('保存')
    },
    wait: 1000,
  },
]

/** The saving page over the settings, its save made: the wait has begun. */
async function saved({ page, who, save }: SavingPage) {
  const app = await signedIn(who, { pages: standIns([SETTINGS, A]) })
  await app.jump('/' + SETTINGS)
  await app.jump('/' + page)
  await save(app)
  // The page must still be open here. A save that closed it at once would leave no wait to test.
  expect(app.route()).toBe(page)
  return app
}

describe('the back a moment after a save', () => {
  it.each(SAVING_PAGES)('$page: a back pressed during the wait closes only the saving page', async (row) => {
    const app = await saved(row)
    await app.back()
    expect(app.stack()).toEqual(['pages/home/home', SETTINGS])
    await app.advance(row.wait)
    // A delayed back that closed whatever is on top would take the settings too and leave only
    // home.
    expect(app.stack()).toEqual(['pages/home/home', SETTINGS])
  })

  it.each(SAVING_PAGES)('$page: a page opened over it during the wait stays open', async (row) => {
    const app = await saved(row)
    await app.jump('/' + A)
    await app.advance(row.wait)
    expect(app.stack()).toEqual(['pages/home/home', SETTINGS, row.page, A])
  })

  it.each([
    ['backLater', () => void backLater(1000)],
    ['backAndRefresh', () => backAndRefresh(1)],
  ])('%s: without a back, closes the page that asked; with one, nothing more; under a newer page, nothing', async (_, later) => {
    const app = await signedIn('parent', { pages: standIns([A, B, SETTINGS]) })
    const open = async (...routes: string[]) => {
      for (const route of routes) await app.jump('/' + route)
    }

    await open(A, B)
    later()
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/home/home', A])

    // The stack is home, A from the step before, so each further step only has to open B again.
    // Here the pressed back closes B, and the delayed one must leave A alone.
    await open(B)
    later()
    await app.back()
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/home/home', A])

    await open(B)
    later()
    await open(SETTINGS)
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/home/home', A, B, SETTINGS])
  })
})
