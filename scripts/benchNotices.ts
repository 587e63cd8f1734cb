// `npm run bench:notices`: a parent's messages on the built app against the stub, on a slow phone.
// It counts the requests one show of the message tab costs, pages 200 class notices in by ten
// and counts the old rows redrawn meanwhile, and opens a notice of 30 pictures to count the
// pictures loaded before scrolling. It judges nothing.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { createStub, type Stub } from '../stub/server'
import { closeServer, describeTasks, longTasksOf, now, observeLongTasks, pause, PHONE, phoneContext, scrollToEnd, slowDown } from './benchTools'
import { buildWebEdition, stubSettings } from './buildWeb'
import { launchBrowser } from './chromium'
import { portOf, serveStatic } from './serveStatic'

const HOST = '127.0.0.1'
const PARENT = { account: '13800000001', password: 'Abc12345', userID: '100001' }
const NOTICE_COUNT = 200
const PICTURES = 30
const ROW = '.class-notice__row'
const SETTLE_MS = 1500

/** 200 school notices for the parent, the first of them with 30 pictures. */
function seedNotices(stub: Stub) {
  const store = stub.state.notices
  store.messages = store.messages.filter((m) => m.userID !== PARENT.userID)
  for (let n = 0; n < NOTICE_COUNT; n++) {
    const noticeId = String(9000 + n)
    const photos = n === 0 ? Array.from({ length: PICTURES }, (_, i) => `notice/photo/n0${(i % 3) + 1}.png`) : []
    store.notices.push({ noticeId, level: '1', tittle: `第${n + 1}条通知`, content: '请家长留意本周的活动安排。', releaseDate: '2024-05-20', createDate: '2024-05-20 09:00:00', pictures: photos, attachments: [] })
    const minute = String(59 - (n % 60)).padStart(2, '0')
    const hour = String(23 - Math.floor(n / 60)).padStart(2, '0')
    store.messages.push({ notifyID: String(990000 + n), noticeId, userID: PARENT.userID, childID: '200101', notifyType: 1, notifyStatus: n % 2, pushTime: `2024-05-20 ${hour}:${minute}` })
  }
}

async function signIn(page: Page, appUrl: string) {
  await page.goto(appUrl)
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(PARENT.account)
  await page.getByPlaceholder('请输入密码').fill(PARENT.password)
  await page.getByText('登录', { exact: true }).filter({ visible: true }).first().tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
  await page.locator('.home-task__close').tap()
}

/** Rows replaced or re-rendered in place, counted from the list's mutations once rows exist. */
function watchRows() {
  const w = window as unknown as { redrawnRows: number }
  w.redrawnRows = 0
  const list = document.querySelector('.class-notice__list')
  if (!list) return
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.removedNodes) if (node instanceof HTMLElement && node.matches('.class-notice__row')) w.redrawnRows += 1
      if (r.type !== 'childList' && (r.target as Element).closest?.('.class-notice__row')) w.redrawnRows += 1
    }
  }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true })
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-notices-'))
const servers: Server[] = []
let browser: Browser | undefined
try {
  const signKey = randomBytes(16).toString('hex')
  const stub = createStub({ signKey })
  seedNotices(stub)
  const stubServer = await stub.listen(0, HOST)
  servers.push(stubServer)
  const stubOrigin = `http://${HOST}:${portOf(stubServer)}`
  console.log('building the app…')
  await buildWebEdition({ outDir, settings: stubSettings(stubOrigin, signKey), quiet: true })
  const appServer = await serveStatic(outDir, 0, HOST, { gzip: true })
  servers.push(appServer)

  browser = await launchBrowser()
  const context = await phoneContext(browser)
  await context.addInitScript(() => localStorage.setItem('khs:isLaunch', JSON.stringify({ t: 'boolean', v: true })))
  const page = await context.newPage()
  await page.addInitScript(observeLongTasks)
  const requests: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin === stubOrigin && url.pathname.startsWith('/main/')) requests.push(url.pathname)
  })
  await signIn(page, `http://${HOST}:${portOf(appServer)}/`)
  await pause(SETTLE_MS)

  const beforeTab = requests.length
  await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
  await page.waitForURL(/#\/pages\/message\/message$/)
  await pause(SETTLE_MS)
  const tabRequests = requests.slice(beforeTab)

  await page.locator('.message-page__row', { hasText: '班级通知' }).tap()
  await page.locator(ROW).first().waitFor()
  await page.evaluate(watchRows)
  await slowDown(page)
  const pagingFrom = await now(page)
  while ((await page.locator(ROW).count()) < NOTICE_COUNT) {
    const before = await page.locator(ROW).count()
    await scrollToEnd(page)
    await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length > (count as number), [ROW, before] as const, { timeout: 10_000 })
  }
  await pause(SETTLE_MS)
  const pagingTo = await now(page)
  const redrawn = await page.evaluate(() => (window as unknown as { redrawnRows: number }).redrawnRows)
  const tasks = (await longTasksOf(page)).filter((t) => t.start >= pagingFrom && t.start < pagingTo)

  await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-scroll')].filter((s) => s.offsetParent !== null).at(-1)?.scrollTo(0, 0))
  await page.locator(ROW).first().tap()
  await page.locator('.notice-detail__picture').first().waitFor()
  await pause(SETTLE_MS)
  // the notice repeats three stored pictures, so they are counted in the page, not by request
  const firstScreen = await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.notice-detail__picture')].filter((img) => img.complete && img.naturalWidth > 0).length)

  console.log(`phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower while paging`)
  console.log('')
  console.log(`requests of one message-tab show:       ${tabRequests.length} (${tabRequests.map((p) => p.split('/').pop()).join(', ')})`)
  console.log(`class notices paged in:                 ${await page.evaluate((s) => document.querySelectorAll(s).length, ROW)}`)
  console.log(`old rows redrawn while paging in:       ${redrawn}`)
  console.log(`long tasks while paging in:             ${describeTasks(tasks)}`)
  console.log(`pictures loaded on opening a notice:    ${firstScreen} of ${PICTURES}`)
} catch (error) {
  console.error(error)
  process.exitCode = 1
} finally {
  await browser?.close()
  await Promise.all(servers.map(closeServer))
  rmSync(outDir, { recursive: true, force: true })
}
