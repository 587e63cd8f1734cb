// `npm run bench:punches`: the habit profile's "足迹" of a child with 200 punches, on the built app
// against the stub, on a slow phone. The feed is paged in by scrolling its own area to the end,
// then scrolled from the top; it prints the long tasks of each phase and how many thumbnails the
// first screen loads. It judges nothing.
import type { Page } from 'playwright-core'
import { isPunch, type PunchEntry } from '../stub/main/habit/punches'
import type { Stub } from '../stub/server'
import { countOf, describeTasks, LAUNCHED, longTasksOf, moreThan, now, observeLongTasks, pause, PHONE, phoneContext, SCROLL_STEP_PX, signInAsDemoParent, slowDown, withBuiltApp } from './benchTools'

const PUNCHES = 200
/** 林小满, the demo parent's followed child */
const CHILD_ID = '200101'
const FEED = '.footprint'
const CARD = `${FEED} .punch-card`
const SETTLE_MS = 1500
const SCROLL_PAUSE_MS = 120
const PHOTO_COUNT = 12
const photoKey = (n: number) => `classCircle/photo/p${String((n % PHOTO_COUNT) + 1).padStart(2, '0')}.png`

/** Copies of a seeded punch of 林小满 until the child has `PUNCHES`, 0 to 9 photos each. */
function seedPunches(stub: Stub) {
  const records = stub.state.classCircle.records
  const template = records.find((r) => isPunch(r) && r.punch.studentId === CHILD_ID) as PunchEntry
  const punches = () => records.filter((r) => isPunch(r) && r.punch.studentId === CHILD_ID).length
  for (let n = 0; punches() < PUNCHES; n++) {
    const day = String(28 - (n % 28)).padStart(2, '0')
    const copy: PunchEntry = {
      ...structuredClone(template),
      classCircleID: String(8290000 + n),
      classCircleTitle: `第${n + 1}次打卡：今天自己完成了，妈妈给了一个大大的拥抱。`,
      photos: Array.from({ length: n % 10 }, (_, i) => photoKey(n + i)),
      time: `2025-11-${day} 20:${String(n % 60).padStart(2, '0')}:00`,
      favourUserList: [],
      commentList: [],
    }
    records.push(copy)
  }
}

/** Scrolls the feed's own area with wheel flicks until its end shows; returns the flicks made. */
async function scrollFeedToEnd(page: Page): Promise<number> {
  const box = await page.evaluate((feed) => {
    const r = document.querySelector(feed)?.getBoundingClientRect()
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
  }, FEED)
  if (box) await page.mouse.move(box.x, box.y)
  const atEnd = () =>
    page.evaluate((feed) => {
      const el = document.querySelector(feed)
      return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    }, FEED)
  let flicks = 0
  while (!(await atEnd())) {
    await page.mouse.wheel(0, SCROLL_STEP_PX)
    await pause(SCROLL_PAUSE_MS)
    flicks += 1
  }
  return flicks
}

await withBuiltApp('punches', seedPunches, async ({ appUrl, browser }) => {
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
  await page.locator('.home-grid__entry', { hasText: '习惯养成' }).tap()
  await page.waitForURL(/#\/pages\/cultivate\/cultivate$/)
  await page.locator('.cultivate__record').tap()
  await page.waitForURL(/#\/pages\/cultivate\/myChild$/)
  await page.locator(CARD).first().waitFor()
  await pause(SETTLE_MS)
  const firstScreen = thumbnails

  await slowDown(page)
  const pagingFrom = await now(page)
  while ((await countOf(page, CARD)) < PUNCHES) {
    const before = await countOf(page, CARD)
    await scrollFeedToEnd(page)
    await moreThan(page, CARD, before)
  }
  await pause(SETTLE_MS)
  await page.locator('.footprint').first().evaluate((el) => el.scrollTo(0, 0))
  await pause(SETTLE_MS)
  const shown = await page.locator(CARD).count()
  const pictures = await page.locator(`${CARD} .punch-card__photo-image`).count()
  const scrollFrom = await now(page)
  const flicks = await scrollFeedToEnd(page)
  await pause(SETTLE_MS)
  const scrollTo = await now(page)
  const tasks = await longTasksOf(page)
  const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)

  console.log(`phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower`)
  console.log(`${shown} punches in the feed; scrolled in ${flicks} flicks of ${SCROLL_STEP_PX} px`)
  console.log('')
  console.log(`long tasks, paging in:                ${describeTasks(during(pagingFrom, scrollFrom))}`)
  console.log(`long tasks, scrolling the whole feed: ${describeTasks(during(scrollFrom, scrollTo))}`)
  console.log(`thumbnails loaded on the first screen: ${firstScreen} of ${pictures} photos in the feed`)
})
