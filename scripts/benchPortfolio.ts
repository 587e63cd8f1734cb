// `npm run bench:portfolio`: the growth portfolio of a child with 200 records, on the built app
// against the stub, on a slow phone. The feed is paged in by reaching the bottom, then scrolled
// from the top; it prints the long tasks of each phase and how many thumbnails the first screen
// loads. It judges nothing.
import type { OwnGrowthRecord } from '../stub/main/ownGrowth'
import type { Stub } from '../stub/server'
import {
  describeTasks,
  LAUNCHED,
  longTasksOf,
  now,
  observeLongTasks,
  pageInUntil,
  pause,
  PHONE,
  phoneContext,
  SCROLL_STEP_PX,
  scrollToEnd,
  scrollTopPageTo,
  signInAsDemoParent,
  slowDown,
  withBuiltApp,
} from './benchTools'

const RECORDS = 200
const CHILD = '200101'
const ROW = '.portfolio-record'
const SETTLE_MS = 1500
const PHOTO_COUNT = 12
const photoKey = (n: number) => `classCircle/photo/p${String((n % PHOTO_COUNT) + 1).padStart(2, '0')}.png`

/** Message moments about the child, written by the demo parent, until the child has `RECORDS`. */
function seedRecords(stub: Stub) {
  const records = stub.state.ownGrowth.records
  const template = records.find((r) => r.childID === CHILD && r.newsType === 4 && r.ownerID === '100001')!
  const about = () => records.filter((r) => r.childID === CHILD).length
  for (let n = 0; about() < RECORDS; n++) {
    const day = String(28 - (n % 28)).padStart(2, '0')
    const record: OwnGrowthRecord = {
      ...structuredClone(template),
      grouthID: String(8470000 + n),
      grouthDetailContent: `第${n + 1}条：今天在幼儿园学会了新的儿歌，回家唱给我们听。`,
      // 0 to 6 photos: rows of pictures and rows of text alone
      photos: Array.from({ length: n % 7 }, (_, i) => photoKey(n + i)),
      grouthTime: `2025-12-${day} 18:${String(n % 60).padStart(2, '0')}:00`,
      mediaTime: `2025-12-${day} 18:00:00`,
      favourUserList: [],
      collectors: [],
      commentList: [],
    }
    records.push(record)
  }
}

await withBuiltApp('portfolio', seedRecords, async ({ appUrl, browser }) => {
  const context = await phoneContext(browser)
  await context.addInitScript(LAUNCHED)
  const page = await context.newPage()
  await page.addInitScript(observeLongTasks)
  let thumbnails = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/media/') && url.search.includes('thumbnail')) thumbnails += 1
  })
  await signInAsDemoParent(page, appUrl)
  await page.locator('.home-task__close').tap()
  await page.locator('.home-grid__entry', { hasText: '成长档案' }).tap()
  await page.waitForURL(/#\/ModuleA\/growth-portfolio$/)
  await page.locator(ROW).first().waitFor()
  await pause(SETTLE_MS)
  const firstScreen = thumbnails

  await slowDown(page)
  const pagingFrom = await now(page)
  await pageInUntil(page, ROW, RECORDS - 2)
  await pause(SETTLE_MS)
  await scrollTopPageTo(page, 0)
  await pause(SETTLE_MS)
  const shown = await page.locator(ROW).count()
  const pictures = await page.locator(`${ROW} img`).count()
  const scrollFrom = await now(page)
  const flicks = await scrollToEnd(page)
  await pause(SETTLE_MS)
  const scrollTo = await now(page)
  const tasks = await longTasksOf(page)
  const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)

  console.log(`phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower`)
  console.log(`${shown} records in the feed; scrolled in ${flicks} flicks of ${SCROLL_STEP_PX} px`)
  console.log('')
  console.log(`long tasks, paging in:               ${describeTasks(during(pagingFrom, scrollFrom))}`)
  console.log(`long tasks, scrolling the whole feed: ${describeTasks(during(scrollFrom, scrollTo))}`)
  console.log(`thumbnails loaded on the first screen: ${firstScreen} of ${pictures} pictures in the feed`)
})
