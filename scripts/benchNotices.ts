// `npm run bench:notices`: a parent's messages on the built app against the stub, on a slow phone.
// It counts the requests one show of the message tab costs, pages 200 class notices in by ten
// and counts the old rows redrawn meanwhile, and opens a notice of 30 pictures to count the
// pictures loaded before scrolling. It judges nothing.
import type { Stub } from '../stub/server'
import {
  DEMO_PARENT,
  describeTasks,
  LAUNCHED,
  longTasksOf,
  now,
  observeLongTasks,
  pageInUntil,
  pause,
  PHONE,
  phoneContext,
  scrollTopPageTo,
  signInAsDemoParent,
  slowDown,
  withBuiltApp,
} from './benchTools'

const NOTICE_COUNT = 200
const PICTURES = 30
const ROW = '.class-notice__row'
const SETTLE_MS = 1500

/** 200 school notices for the parent, the first of them with 30 pictures. */
function seedNotices(stub: Stub) {
  const store = stub.state.notices
  store.messages = store.messages.filter((m) => m.userID !== DEMO_PARENT.userID)
  for (let n = 0; n < NOTICE_COUNT; n++) {
    const noticeId = String(9000 + n)
    const photos = n === 0 ? Array.from({ length: PICTURES }, (_, i) => `notice/photo/n0${(i % 3) + 1}.png`) : []
    store.notices.push({ noticeId, level: '1', tittle: `第${n + 1}条通知`, content: '请家长留意本周的活动安排。', releaseDate: '2024-05-20', createDate: '2024-05-20 09:00:00', pictures: photos, attachments: [] })
    const minute = String(59 - (n % 60)).padStart(2, '0')
    const hour = String(23 - Math.floor(n / 60)).padStart(2, '0')
    store.messages.push({ notifyID: String(990000 + n), noticeId, userID: DEMO_PARENT.userID, childID: '200101', notifyType: 1, notifyStatus: n % 2, pushTime: `2024-05-20 ${hour}:${minute}` })
  }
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

await withBuiltApp('notices', seedNotices, async ({ appUrl, stubOrigin, browser }) => {
  const context = await phoneContext(browser)
  await context.addInitScript(LAUNCHED)
  const page = await context.newPage()
  await page.addInitScript(observeLongTasks)
  const requests: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin === stubOrigin && url.pathname.startsWith('/main/')) requests.push(url.pathname)
  })
  await signInAsDemoParent(page, appUrl)
  await page.locator('.home-task__close').tap()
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
  await pageInUntil(page, ROW, NOTICE_COUNT)
  await pause(SETTLE_MS)
  const pagingTo = await now(page)
  const redrawn = await page.evaluate(() => (window as unknown as { redrawnRows: number }).redrawnRows)
  const tasks = (await longTasksOf(page)).filter((t) => t.start >= pagingFrom && t.start < pagingTo)

  await scrollTopPageTo(page, 0)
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
})
