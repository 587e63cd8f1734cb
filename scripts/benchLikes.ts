// `npm run bench:likes`: My likes of a parent who liked 100 class-circle posts, on the built app
// against the stub, on a slow phone. The posts are paged in by reaching the bottom, then the whole
// list is scrolled from the top; it prints the long tasks of each phase and how many thumbnails
// the first screen loads. It judges nothing.
import type { Page } from 'playwright-core'
import type { StoredPost } from '../stub/main/classCircle/store'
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
  SCROLL_STEP_PX,
  scrollToEnd,
  scrollTopPageTo,
  signInAsDemoParent,
  slowDown,
  withBuiltApp,
} from './benchTools'

const LIKED_POSTS = 100
/** A post row of the page's class-circle tab. */
const POST_ROW = '.own-list__post'
/** Time for the requests a phase started to be made. */
const SETTLE_MS = 1500
const PHOTO_COUNT = 12
const photoKey = (n: number) => `classCircle/photo/p${String((n % PHOTO_COUNT) + 1).padStart(2, '0')}.png`

/** Liked posts of the parent's class on top of the seed, until she has liked `LIKED_POSTS`. */
function likeUpTo(stub: Stub) {
  const posts = stub.state.classCircle.posts
  const liked = () => posts.filter((p) => p.favourUserList.some((l) => l.userID === DEMO_PARENT.userID)).length
  const template = posts.find((p) => p.classID === '9101' && p.photos.length > 0)!
  for (let n = 0; liked() < LIKED_POSTS; n++) {
    const day = String(28 - (n % 28)).padStart(2, '0')
    const post: StoredPost = {
      ...structuredClone(template),
      classCircleID: String(7300000 + n),
      time: `2026-02-${day} 08:${String(n % 60).padStart(2, '0')}:00`,
      classCircleTitle: `第${n + 1}条：今天的活动照片，孩子们玩得很开心。`,
      // 0 to 6 photos, so rows of one to four pictures and rows of text alone
      photos: Array.from({ length: n % 7 }, (_, i) => photoKey(n + i)),
      favourUserList: [{ userID: DEMO_PARENT.userID, userName: DEMO_PARENT.userName }],
      collectors: [],
      commentList: [],
    }
    posts.push(post)
  }
}

async function openLikesPostTab(page: Page) {
  await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
  await page.waitForURL(/#\/pages\/mine\/mine$/)
  await page.getByText('我的点赞', { exact: true }).filter({ visible: true }).first().tap()
  await page.waitForURL(/#\/ModuleA\/my-thumbs-up$/)
  await page.getByText('班级圈', { exact: true }).filter({ visible: true }).first().tap()
  await page.locator(POST_ROW).first().waitFor()
}

await withBuiltApp('likes', likeUpTo, async ({ appUrl, browser }) => {
  const context = await phoneContext(browser)
  await context.addInitScript(LAUNCHED)
  const page = await context.newPage()
  await page.addInitScript(observeLongTasks)
  let thumbnails = 0
  let pageRequests = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/media/') && url.search.includes('thumbnail')) thumbnails += 1
    if (url.pathname.endsWith('/comment/front/common/myLiked')) pageRequests += 1
  })

  await signInAsDemoParent(page, appUrl)
  await openLikesPostTab(page)
  await pause(SETTLE_MS)
  const firstScreen = thumbnails
  const requestsBefore = pageRequests
  await slowDown(page)
  const pagingFrom = await now(page)
  await pageInUntil(page, POST_ROW, LIKED_POSTS)
  await pause(SETTLE_MS)
  await scrollTopPageTo(page, 0)
  await pause(SETTLE_MS)

  const pages = pageRequests - requestsBefore
  const listed = await page.locator(`${POST_ROW} img`).count()
  const scrollFrom = await now(page)
  const flicks = await scrollToEnd(page)
  await pause(SETTLE_MS)
  const scrollTo = await now(page)
  const tasks = await longTasksOf(page)
  const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)

  console.log(`phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower`)
  console.log(`${await page.locator(POST_ROW).count()} liked posts, ${pages} pages asked for while paging in; scrolled in ${flicks} flicks of ${SCROLL_STEP_PX} px`)
  console.log('')
  console.log(`long tasks, paging in:               ${describeTasks(during(pagingFrom, scrollFrom))}`)
  console.log(`long tasks, scrolling the whole list: ${describeTasks(during(scrollFrom, scrollTo))}`)
  console.log(`thumbnails loaded on the first screen: ${firstScreen} of ${listed} in the list`)
})
