// The class circle in the browser, reached through the home grid: photos and paging, likes and
// comments, the photo viewer and a video, then a post published, edited, forwarded and found among
// the parent's own releases.
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, tapPlay, openApp, saveScreenshot, signInAsParent, stubRequests, swipeLeft, visibleText, waitForToast, type StoredEntry } from './support'

/**
 * Storage that each of the two tests opens its own app with.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * These four paths are the keys by which the stub's request log is searched, for checking what the
 * app sent rather than what it shows.
 */
const FEED = '/class-circle/front/classCircle/classCircleNews'
const PUBLISH = '/class-circle/front/classCircle/publishClassCircle'
const UPDATE = '/class-circle/front/classCircle/updateAppClassCircle'
const FORWARD = '/class-circle/front/classCircle/internalTransmit'
/**
 * Resolved from the place of this file, so the photos are found whatever folder the tests are
 * started in.
 */
const PHOTOS = ['p01.png', 'p02.png'].map((name) => fileURLToPath(new URL(`../../stub/fixtures/media/classCircle/photo/${name}`, import.meta.url)))
const PARENT_NAME = '林晓燕'

/**
 * Stays 0 until the picture has loaded, and also when it cannot be decoded, so a value above 0
 * shows a real picture and not merely an img element.
 */
const naturalWidth = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)
/**
 * The log also holds requests made before the step being checked. With three entries at the start,
 * a baseline of 3 skips those and leaves the fourth as the first result.
 */
const bodiesSince = async (path: string, from: number) => (await stubRequests(path)).slice(from).map((r) => r.body as Record<string, unknown>)
/**
 * Gives the baseline for bodiesSince and has to be taken before the action whose request is looked
 * for.
 */
const logLength = async (path: string) => (await stubRequests(path)).length

/** Signs in as the demo parent and opens the class circle through the home grid. */
async function openClassCircle(page: Page): Promise<Locator> {
  await signInAsParent(page)
  await closeHabitPrompt(page)
  await page.locator('.home-grid__entry', { hasText: '班级圈' }).tap()
  await arrive(page, 'ModuleA/class-circle')
  const circle = frameOf(page, 'ModuleA/class-circle')
  // Waits for the first page of ten posts, so callers start from a loaded feed and can count on
  // from there.
  await expect.poll(() => circle.locator('.class-quan__entry').count()).toBe(10)
  return circle
}

/** Types into the comment bar that a tap opened and sends it. */
async function sendComment(page: Page, placeholder: string, text: string) {
  // Searches the whole page and keeps the visible field. The placeholder tells a new comment from
  // a reply, which names the person answered.
  const field = page.getByPlaceholder(placeholder).filter({ visible: true })
  await field.fill(text)
  await page.locator('.comment-input__send').filter({ visible: true }).tap()
  // The bar disappears after sending; waiting for that keeps the next tap from meeting a bar that
  // is still open.
  await field.waitFor({ state: 'detached' })
}

async function confirmDialog(page: Page, message: string) {
  // Matched by its message as well as by being visible, so that the button confirms the expected
  // question.
  const dialog = page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: message })
  await dialog.locator('.van-dialog__confirm').tap()
  // Waits for hidden rather than detached, which also accepts a dialog that stays in the document.
  await dialog.waitFor({ state: 'hidden' })
}

describe('the class circle in the browser', () => {
  it('a parent sees photos and the next page, likes, comments, replies and deletes, swipes the viewer and plays a video', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      // Taken before the circle opens, so the requests for the first and the second page both fall
      // after it.
      const feedBefore = await logLength(FEED)
      const circle = await openClassCircle(page)
      const firstPhoto = circle.locator('.class-quan__photo-image').first()
      await expect.poll(() => naturalWidth(firstPhoto)).toBeGreaterThan(0)
      await saveScreenshot(page, 'class-circle-feed')

      // reaching the bottom asks for the second page, which is appended
      await circle.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // Ten and ten make twenty: a page that replaced the first instead of joining it would leave
      // the count at ten.
      await expect.poll(() => circle.locator('.class-quan__entry').count()).toBe(20)
      // The index goes through Number, so it matches whether the body carries 2 or "2".
      expect((await bodiesSince(FEED, feedBefore)).some((b) => Number(b.pageIndex) === 2)).toBe(true)

      // a post of page 2 with a teacher's answer under it
      const post = circle.locator('.class-quan__entry', { hasText: '满满这两天有点咳嗽' })
      await post.locator('.user-interaction__like').tap()
      // The button's state and the list of names are checked separately, because a like has to
      // change both.
      await expect.poll(() => post.locator('.user-interaction__like.is-on').count()).toBe(1)
      await expect.poll(() => post.locator('.comment-list__names').textContent()).toContain(PARENT_NAME)

      await post.locator('.user-interaction__comment').tap()
      await sendComment(page, '请输入评论...', '谢谢老师提醒')
      const comment = post.locator('.comment-list__entry', { hasText: '谢谢老师提醒' })
      // Exact text, unlike the search by part above: the writer's name, a colon and the comment.
      await expect.poll(() => comment.textContent()).toBe(`${PARENT_NAME}:谢谢老师提醒`)

      // Tapping somebody else's comment opens the bar for a reply; tapping the parent's own
      // comment, further down, asks about deleting it.
      await post.locator('.comment-list__entry', { hasText: '好的，我们会留意的' }).tap()
      await sendComment(page, '回复陈静怡', '今天已经好多了')
      const reply = post.locator('.comment-list__entry', { hasText: '今天已经好多了' })
      // A reply puts 回复 and the name of the person answered between the writer and the colon.
      await expect.poll(() => reply.textContent()).toBe(`${PARENT_NAME}回复陈静怡:今天已经好多了`)

      await comment.tap()
      await confirmDialog(page, '是否删除评论？')
      await comment.waitFor({ state: 'detached' })
      // The reply must outlive the deletion, which shows that one entry was removed and not the
      // whole exchange.
      expect(await reply.count()).toBe(1)

      // the detail reads the post again from the server: the like and the reply stay, the deleted comment is gone
      await post.locator('.class-quan__text').tap()
      await arrive(page, 'ModuleA/components/h5-detail')
      const detail = frameOf(page, 'ModuleA/components/h5-detail')
      // Has to come before the count of zero below: without waiting for a comment that is there,
      // the list might still be empty and the check would pass too early.
      await detail.locator('.comment-list__entry', { hasText: '今天已经好多了' }).waitFor()
      expect(await detail.locator('.comment-list__names').textContent()).toContain(PARENT_NAME)
      expect(await detail.locator('.comment-list__entry', { hasText: '谢谢老师提醒' }).count()).toBe(0)
      await page.goBack()
      await arrive(page, 'ModuleA/class-circle')

      // the viewer opens on the tapped photo and a swipe shows the next one
      const ninePhotos = circle.locator('.class-quan__entry', { hasText: '孩子们在草地上玩老鹰捉小鸡' })
      expect(await ninePhotos.locator('.class-quan__photo').count()).toBe(9)
      await ninePhotos.locator('.class-quan__photo').first().tap()
      const viewer = circle.locator('.media-preview')
      // Looked up again at each use, so after the swipe the same locator means the next picture.
      const shown = viewer.locator('.media-preview__page--current .media-preview__picture')
      // The position of the current page among the viewer's pages, counted from 0, or -1 while
      // none is marked as current.
      const shownIndex = () => viewer.locator('.media-preview__page').evaluateAll((pages) => pages.findIndex((p) => p.classList.contains('media-preview__page--current')))
      await expect.poll(() => naturalWidth(shown)).toBeGreaterThan(0)
      expect(await shownIndex()).toBe(0)
      const firstShown = await shown.getAttribute('src')
      await swipeLeft(page, viewer.locator('.media-preview__swipe'))
      await expect.poll(shownIndex).toBe(1)
      // The index alone would not show that the picture changed, so the address is compared with
      // the one seen before the swipe.
      expect(await shown.getAttribute('src')).not.toBe(firstShown)
      await expect.poll(() => naturalWidth(shown)).toBeGreaterThan(0)
      await saveScreenshot(page, 'class-circle-viewer')
      // Limited to the current page of the viewer, so the button tapped is the one on screen.
      await viewer.locator('.media-preview__page--current .media-preview__close').tap()
      await viewer.waitFor({ state: 'detached' })

      // a post with a video opens its detail, where the video plays
      await circle.locator('.class-quan__entry', { hasText: '我们一起去种小树苗' }).locator('.class-quan__video').tap()
      await arrive(page, 'ModuleA/components/h5-detail')
      // Built on the detail locator made for the earlier post; it is looked up again and finds the
      // detail now open on the same route.
      const video = detail.locator('video.h5-detail__video')
      // The metadata may have loaded before this runs, and its event does not come twice. So the
      // state is tested first, and the event is awaited only if nothing has loaded yet.
      await video.evaluate((el) => (el as HTMLVideoElement).readyState > 0 || new Promise((loaded) => el.addEventListener('loadedmetadata', loaded, { once: true })))
      await tapPlay(page, video)
      // A position past 0 shows that the video really runs, which the tap alone does not.
      await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime)).toBeGreaterThan(0)
      await saveScreenshot(page, 'class-circle-video')
      // Exactly one message is tolerated, the missing /media/x; any other collected error fails
      // the test.
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a parent publishes a post, edits it, forwards it and finds both among their releases', { timeout: 90_000 }, async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      const circle = await openClassCircle(page)
      // Three baselines taken together before anything is sent, so each later check finds its own
      // request as the first one after its mark.
      const published = { publish: await logLength(PUBLISH), update: await logLength(UPDATE), forward: await logLength(FORWARD) }

      await circle.locator('.class-circle__edit').tap()
      await arrive(page, 'ModuleA/edit-dynamics')
      const editor = frameOf(page, 'ModuleA/edit-dynamics')
      await editor.getByPlaceholder('请输入内容').fill('春游的照片分享给大家')
      // The wait is started before the tap and awaited after it. Awaiting it here would block,
      // since the tap below is what opens the chooser.
      const chooser = page.waitForEvent('filechooser')
      await editor.locator('.media-upload__add').first().tap()
      await (await chooser).setFiles(PHOTOS)
      const tiles = editor.locator('.media-upload__picture')
      // The count is polled first because all(), used next, takes the tiles present at that moment
      // and does not wait for more.
      await expect.poll(() => tiles.count()).toBe(2)
      for (const tile of await tiles.all()) await expect.poll(() => naturalWidth(tile)).toBeGreaterThan(0)

      await visibleText(editor, '添加主题').tap()
      await arrive(page, 'ModuleA/choose-theme')
      const themes = frameOf(page, 'ModuleA/choose-theme')
      await themes.locator('.choose-theme__tag', { hasText: '户外活动' }).tap()
      await themes.locator('.choose-theme__tag', { hasText: '美术手工' }).tap()
      await visibleText(themes, '完成').tap()
      await arrive(page, 'ModuleA/edit-dynamics')
      // The chosen themes appear in the order they were tapped, and the request checked below
      // carries their ids in the same order.
      await visibleText(editor, '# 户外活动# 美术手工').waitFor()

      await visibleText(editor, '谁可以看见').tap()
      await arrive(page, 'ModuleA/visible-person')
      await visibleText(frameOf(page, 'ModuleA/visible-person'), '所有家长不包括教师').tap()
      await arrive(page, 'ModuleA/edit-dynamics')
      // Waits until the editor shows the choice, so that the post is not sent before the range has
      // come back from the other page.
      await visibleText(editor, '所有家长不包括教师').waitFor()
      await saveScreenshot(page, 'class-circle-editor')

      await visibleText(editor, '发送').tap()
      await waitForToast(page, '发布成功')
      await arrive(page, 'ModuleA/class-circle')
      const [sent] = await bodiesSince(PUBLISH, published.publish)
      // Ties the choices made on screen to what was sent: the two themes become 6101 and 6102, and
      // 所有家长不包括教师 becomes range 2.
      expect(sent).toMatchObject({ content: '春游的照片分享给大家', themeIds: ['6101', '6102'], visibleRange: 2, mediaType: 0 })
      // The addresses are not known beforehand, so only their number is checked here; the edit
      // below compares with them.
      expect(sent.picUrls).toHaveLength(2)

      // Means whichever post is first when it is used: now the new post, and after forwarding the
      // forward.
      const top = circle.locator('.class-quan__entry').first()
      await expect.poll(() => top.locator('.class-quan__text').textContent()).toBe('春游的照片分享给大家')
      await expect.poll(() => top.locator('.class-quan__theme').allTextContents()).toEqual(['# 户外活动', '# 美术手工'])
      await expect.poll(() => top.locator('.class-quan__photo-image').count()).toBe(2)
      for (const img of await top.locator('.class-quan__photo-image').all()) await expect.poll(() => naturalWidth(img)).toBeGreaterThan(0)
      // The feed words the range differently from the page where it was chosen, so this text is
      // not the label tapped earlier.
      expect(await top.locator('.class-quan__visibility').textContent()).toBe('所有家长可见')

      // the publisher edits the post from its detail: new text, one photo fewer
      await top.locator('.class-quan__text').tap()
      await arrive(page, 'ModuleA/components/h5-detail')
      const detail = frameOf(page, 'ModuleA/components/h5-detail')
      await expect.poll(() => detail.locator('.h5-detail__photo').count()).toBe(2)
      await detail.locator('.record-head__edit').tap()
      await arrive(page, 'ModuleA/edit-dynamics')
      // Both old photos and the old text have to be in place before anything is changed; otherwise
      // values arriving late could overwrite the new ones.
      await expect.poll(() => editor.locator('.media-upload__picture').count()).toBe(2)
      await expect.poll(() => editor.getByPlaceholder('请输入内容').inputValue()).toBe('春游的照片分享给大家')
      await editor.getByPlaceholder('请输入内容').fill('春游的照片，再补一句：下次还去')
      // Takes away the first of the two photos, so the second is the one that the saved post must
      // still have.
      await editor.locator('.media-upload__remove').first().tap()
      await expect.poll(() => editor.locator('.media-upload__picture').count()).toBe(1)
      await visibleText(editor, '发送').tap()
      await waitForToast(page, '修改成功')
      await arrive(page, 'ModuleA/components/h5-detail')
      // The detail was open before the edit, so it has to take over the new text on the return;
      // the poll allows time for that.
      await expect.poll(() => detail.locator('.h5-detail__text').textContent()).toBe('春游的照片，再补一句：下次还去')
      await expect.poll(() => detail.locator('.h5-detail__photo').count()).toBe(1)
      const [changed] = await bodiesSince(UPDATE, published.update)
      // Themes and range were not touched in this edit and must still be sent, or the post would
      // lose them.
      expect(changed).toMatchObject({ themeIds: ['6101', '6102'], visibleRange: 2, mediaType: 0 })
      // With the addresses [a, b] sent at first, removing the first tile must leave [b]: the kept
      // photo goes by its old address.
      expect(changed.picUrls).toEqual([(sent.picUrls as string[])[1]])

      // forwarded through the share sheet into the class circle, visible to parents only
      await detail.locator('.user-interaction__share').tap()
      await visibleText(detail, '班级圈').tap()
      await arrive(page, 'ModuleA/components/class-share')
      const share = frameOf(page, 'ModuleA/components/class-share')
      await share.locator('.forward-form__visible').tap()
      await arrive(page, 'ModuleA/growth-portfolio/album-dynamics-visible')
      // Picks 仅自己可见, which the request below carries as range 3, against 2 for the range chosen
      // when the post was published.
      await visibleText(frameOf(page, 'ModuleA/growth-portfolio/album-dynamics-visible'), '仅自己可见').tap()
      await arrive(page, 'ModuleA/components/class-share')
      await expect.poll(() => share.locator('.forward-form__range').textContent()).toBe('仅自己可见')
      await share.getByPlaceholder('说说你现在的想法...').fill('转给大家看看')
      await share.locator('.my-nav-bar__button', { hasText: '发送' }).tap()
      await waitForToast(page, '转发成功')
      await arrive(page, 'ModuleA/components/h5-detail')
      const [forwarded] = await bodiesSince(FORWARD, published.forward)
      // The forward names the post it passes on by the id that the edit request carried, which
      // links the two requests.
      expect(forwarded).toMatchObject({ content: '转给大家看看', visibleRange: 3, newsType: 2, newsID: changed.classCircleID })

      // the forward heads the feed, carrying the post it passes on
      await page.goBack()
      await arrive(page, 'ModuleA/class-circle')
      await expect.poll(() => top.locator('.class-quan__text').textContent()).toBe('转给大家看看')
      // The card shows the text as edited, so the forward carries the changed post and not its
      // first form.
      await expect.poll(() => top.locator('.class-quan__card-text').textContent()).toBe('春游的照片，再补一句：下次还去')
      await expect.poll(() => naturalWidth(top.locator('.class-quan__card-image'))).toBeGreaterThan(0)
      await saveScreenshot(page, 'class-circle-forwarded')

      // "我" → "我的发布" lists the post and the forward
      await page.goBack()
      // Back on the home page, the tab bar leads to the parent's own pages.
      await arrive(page, 'pages/home/home')
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await arrive(page, 'pages/mine/mine')
      await visibleText(page, '我的发布').tap()
      await arrive(page, 'ModuleA/my-release')
      const releases = frameOf(page, 'ModuleA/my-release')
      await releases.locator('.my-release__post', { hasText: '春游的照片，再补一句：下次还去' }).waitFor()
      // The search is by text and not by position, so the order of the two releases is left open.
      await releases.locator('.my-release__post', { hasText: '转给大家看看' }).waitFor()
      await saveScreenshot(page, 'class-circle-my-releases')
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
