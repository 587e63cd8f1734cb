// `npm run bench:album`: the album detail of a child with 300 photos, on the built app against the
// stub, on a slow phone. It opens "所有照片" from the album overview, counts the requests the
// detail makes and how many of its thumbnails are lazy, then scrolls the grid to its end and
// prints the long tasks of each phase. It judges nothing.
import type { AlbumEntry } from '../stub/main/growth/album'
import type { Stub } from '../stub/server'
import {
  describeTasks,
  LAUNCHED,
  longTasksOf,
  now,
  observeLongTasks,
  pause,
  PHONE,
  phoneContext,
  SCROLL_STEP_PX,
  scrollToEnd,
  signInAsDemoParent,
  slowDown,
  withBuiltApp,
} from './benchTools'

const MEDIA = 300
const CHILD = '200101'
const CELL = '.album-list__cell'
const SETTLE_MS = 1500
const PHOTO_COUNT = 12
const photoKey = (n: number) => `classCircle/photo/p${String((n % PHOTO_COUNT) + 1).padStart(2, '0')}.png`

/** Photos of the child, a few a day over the last year, until the album holds `MEDIA`. */
function seedMedia(stub: Stub) {
  const media = stub.state.album.media
  const about = () => media.filter((m) => m.childID === CHILD).length
  for (let n = 0; about() < MEDIA; n++) {
    const month = String(12 - (n % 12)).padStart(2, '0')
    const day = String(1 + (n % 28)).padStart(2, '0')
    const entry: AlbumEntry = {
      mediaId: String(9300000 + n),
      childID: CHILD,
      ownerID: '100001',
      kind: 'photo',
      key: photoKey(n),
      mediaTime: `2025-${month}-${day} 10:${String(n % 60).padStart(2, '0')}`,
      uploadTime: `2025-${month}-${day} 20:00:00`,
    }
    media.push(entry)
  }
}

await withBuiltApp('album', seedMedia, async ({ appUrl, browser }) => {
  const context = await phoneContext(browser)
  await context.addInitScript(LAUNCHED)
  const page = await context.newPage()
  await page.addInitScript(observeLongTasks)
  let thumbnails = 0
  let apiCalls = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/media/') && url.search.includes('thumbnail')) thumbnails += 1
    else if (request.method() === 'POST') apiCalls += 1
  })
  await signInAsDemoParent(page, appUrl)
  await page.locator('.home-task__close').tap()
  await page.locator('.home-grid__entry', { hasText: '成长档案' }).tap()
  await page.waitForURL(/#\/ModuleA\/growth-portfolio$/)
  await page.locator('.growth-portfolio__topic', { hasText: '相册' }).first().tap()
  await page.waitForURL(/photo-album$/)
  await page.locator('.photo-items').first().waitFor()
  await pause(SETTLE_MS)

  await slowDown(page)
  const [thumbnailsBefore, callsBefore] = [thumbnails, apiCalls]
  const openFrom = await now(page)
  await page.locator('.photo-items', { hasText: '所有照片' }).tap()
  await page.locator(CELL).first().waitFor()
  await pause(SETTLE_MS)
  const cells = await page.locator(CELL).count()
  // the seeded photos repeat a few stored files, which the browser has cached, so the grid's
  // laziness is read from its pictures rather than from requests
  const lazy = await page.evaluate((selector) => [...document.querySelectorAll<HTMLImageElement>(`${selector} .album-list__thumb`)].filter((img) => img.loading === 'lazy').length, CELL)
  const detailCalls = apiCalls - callsBefore
  const scrollFrom = await now(page)
  const flicks = await scrollToEnd(page)
  await pause(SETTLE_MS)
  const scrollTo = await now(page)
  const tasks = await longTasksOf(page)
  const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)

  console.log(`phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower`)
  console.log(`${cells} media in the detail; scrolled in ${flicks} flicks of ${SCROLL_STEP_PX} px`)
  console.log('')
  console.log(`requests of the detail page:          ${detailCalls}`)
  console.log(`long tasks, opening the detail:       ${describeTasks(during(openFrom, scrollFrom))}`)
  console.log(`long tasks, scrolling the whole grid: ${describeTasks(during(scrollFrom, scrollTo))}`)
  console.log(`thumbnails drawn lazily:               ${lazy} of ${cells} (${thumbnails - thumbnailsBefore} thumbnail requests, the rest cached)`)
})
