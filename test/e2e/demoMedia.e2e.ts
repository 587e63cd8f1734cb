// The demo school as `npm start` serves it: walked through its main pages as the two parents and
// the teacher, and every route opened plainly, no picture, document or video it names is missing.
// The shared stub of the checks seeds the records that try the sanitiser; this walk runs against
// a demo stub of its own, the browser's calls to the stub sent there instead.
import type { Server } from 'node:http'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { routes } from '../../src/routes'
import { createStub } from '../../stub/server'
import { browser, openApp, openRoute, signInAsTeacher, visibleText, type OpenedApp, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const MEDIA_TYPES = new Set(['image', 'media', 'document', 'other'])

let demo: Server
let demoOrigin = ''
beforeAll(async () => {
  demo = await createStub({ signKey: inject('signKey') }).listen(0, '127.0.0.1')
  const address = demo.address()
  demoOrigin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : ''
})
afterAll(async () => {
  // a set-up that failed before the stub listened leaves nothing to close
  if (demo) await new Promise((done) => demo.close(done))
})

/** The app in the browser, its calls to the stub answered by the demo stub; `missing` collects every load that answered 404. */
async function openDemo(edition: 'parent' | 'teacher') {
  const app = await openApp(browser, { edition, storage: LAUNCHED })
  const stubOrigin = inject('stubOrigin')
  await app.context.route(`${stubOrigin}/**`, (route) => route.continue({ url: demoOrigin + route.request().url().slice(stubOrigin.length) }))
  const missing: string[] = []
  app.page.on('response', (res) => {
    if (res.status() === 404 && MEDIA_TYPES.has(res.request().resourceType())) missing.push(`${res.request().resourceType()} ${res.url()}`)
  })
  await app.page.reload()
  return { app, missing }
}

async function signInAsParent(page: Page, account: string) {
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(account)
  await page.getByPlaceholder('请输入密码').fill('Abc12345')
  await visibleText(page, '登录').tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
}

/** Opens each address in turn, lets its pictures load, and goes on whatever the page shows. */
async function visit(page: Page, addresses: string[], relaunch = false) {
  for (const address of addresses) {
    await openRoute(page, address, { relaunch }).catch(() => undefined)
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
  }
}

const PARENT_ROADS = [
  '/pages/home/home',
  '/ModuleA/class-circle',
  '/pages/message/message',
  '/pages/mine/mine',
  '/ModuleA/growth-portfolio',
  '/pages/cookBook/cookBook',
  '/pages/activity/activity',
  '/pages/payment/payment',
  '/pages/cultivate/cultivate',
  '/pages/principalMailbox/principalMailboxList',
  '/pages/healthClass/healthClass',
  '/ModuleA/campus-dynamics',
]
const TEACHER_ROADS = [
  '/pages/home/home',
  '/ModuleA/class-circle',
  '/pages/message/message',
  '/pages/mine/mine',
  '/ModuleB/teacher/growth-portfolio01',
  '/pages/cookBook/cookBook',
  '/pages/message/teacher/myNoticeMessage',
  '/pages/punchIn/teacher/punchInT',
  '/pages/payment/teacher/paymentT',
  '/pages/workCalendar/workCalendar',
]

const opened = (app: OpenedApp) => app.close()

describe('the demo school loads every picture, document and video it names', () => {
  it.each([
    ['the mother', '13800000001'],
    ['the father', '13800000003'],
  ])('walked through as %s', async (_who, account) => {
    const { app, missing } = await openDemo('parent')
    try {
      await signInAsParent(app.page, account)
      await visit(app.page, PARENT_ROADS.filter((address) => routes.some((r) => `/${r.path}` === address)))
      expect(missing).toEqual([])
    } finally {
      await opened(app)
    }
  })

  it('walked through as the teacher', async () => {
    const { app, missing } = await openDemo('teacher')
    try {
      await signInAsTeacher(app.page)
      await visit(app.page, TEACHER_ROADS.filter((address) => routes.some((r) => `/${r.path}` === address)))
      expect(missing).toEqual([])
    } finally {
      await opened(app)
    }
  })

  it.each(['parent', 'teacher'] as const)('every route opened plainly in the %s edition', async (edition) => {
    const { app, missing } = await openDemo(edition)
    try {
      if (edition === 'parent') await signInAsParent(app.page, '13800000001')
      else await signInAsTeacher(app.page)
      await visit(
        app.page,
        routes.filter((r) => !r.isEntry).map((r) => `/${r.path}`),
        true,
      )
      expect(missing).toEqual([])
    } finally {
      await opened(app)
    }
  }, 300_000)
})
