// The growth portfolio in the browser: a parent opens it from the home grid, pages the feed, reads
// a message moment (real pictures, its stored script inert) and likes it, plays a record's video,
// and sees the height curve and the honours.
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, stubRequests, tapPlay, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const FEED = '/user/front/common/grouthRecordHomeInforList'
const PAINTING = '春天的花园'
const JUMPING = '连续跳了十个'

describe('the growth portfolio in the browser', () => {
  it('pages the feed, reads and likes a message moment, plays a video, sees the curve and the honours', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      // Noted before signing in, so that feed requests from other tests in the run are left out of
      // the paging check.
      const feedBefore = (await stubRequests(FEED)).length
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '成长档案' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      const portfolio = frameOf(page, 'ModuleA/growth-portfolio')
      const rows = portfolio.locator('.portfolio-record')
      await expect.poll(() => rows.count()).toBe(10)
      // The page scrolls inside its own frame and not with the window, so the element is picked by
      // route and moved to its end. Reaching the end is what brings the next ten records.
      await page.locator('.page-frame[data-route="ModuleA/growth-portfolio"] .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => rows.count()).toBe(20)
      // Twenty rows alone would not show how they were fetched, so the log must also hold a
      // request for page 2. Number() accepts the index as 2 or as "2".
      expect((await stubRequests(FEED)).slice(feedBefore).some((r) => Number((r.body as { pageIndex?: unknown }).pageIndex) === 2)).toBe(true)
      await saveScreenshot(page, 'growth-portfolio')

      // the father's message moment: its pictures load, its stored script and onerror do nothing
      const painting = rows.filter({ hasText: PAINTING })
      // The title serves as the marker: it would read 'hacked' if the stored script had run. It is
      // checked here on the feed and again on the detail page.
      expect(await page.title()).not.toBe('hacked')
      await painting.locator('.portfolio-record__text').tap()
      await arrive(page, 'ModuleA/components/growth-detail')
      const detail = frameOf(page, 'ModuleA/components/growth-detail')
      // The class may sit on the image itself or on an element around it, and the selector covers
      // both.
      const photo = detail.locator('.growth-detail__photo img, img.growth-detail__photo').first()
      await photo.waitFor()
      await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      // That something does not happen cannot be polled for, so a fixed pause gives a late onerror
      // handler time to run before the title is read.
      await page.waitForTimeout(500)
      expect(await page.title()).not.toBe('hacked')
      expect(await detail.locator('script').count()).toBe(0)
      const like = detail.locator('.user-interaction__like').first()
      await like.tap()
      await expect.poll(() => like.getAttribute('class')).toContain('is-on')
      await saveScreenshot(page, 'growth-detail-liked')
      await page.goBack()
      await arrive(page, 'ModuleA/growth-portfolio')
      // The like was given on the detail page, and the feed's own row must show it after going
      // back.
      await expect.poll(() => painting.locator('.user-interaction__like').getAttribute('class')).toContain('is-on')

      // a record with a video: its detail plays it
      await rows.filter({ hasText: JUMPING }).locator('.portfolio-record__text').tap()
      await arrive(page, 'ModuleA/components/growth-detail')
      const video = detail.locator('video.growth-detail__video')
      // Metadata may already be there, and then loadedmetadata has fired and will not come again,
      // so waiting for it alone could hang. With readyState above 0 the check passes at once;
      // otherwise evaluate waits for the promise.
      await video.evaluate((el) => (el as HTMLVideoElement).readyState > 0 || new Promise((loaded) => el.addEventListener('loadedmetadata', loaded, { once: true })))
      await tapPlay(page, video)
      // A position past zero shows that the video really plays, where a changed button would not.
      await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime)).toBeGreaterThan(0)
      await page.goBack()
      await arrive(page, 'ModuleA/growth-portfolio')

      await portfolio.locator('.growth-portfolio__topic', { hasText: '生长记录' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio/growth-record')
      await page.locator('.tab-list__item', { hasText: '身高曲线' }).filter({ visible: true }).tap()
      const chart = page.locator('.growth-record__chart canvas').first()
      // A canvas is present before anything is drawn on it, so its pixels are examined next. The
      // data holds four bytes per pixel with alpha last, at indexes 3, 7, 11 and so on. An
      // untouched canvas has alpha 0 throughout, so one positive alpha byte means something was
      // painted.
      await chart.waitFor()
      // the curve is drawn: the canvas holds painted pixels
      await expect
        .poll(() => chart.evaluate((c) => Array.from((c as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, (c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height).data).some((v, i) => i % 4 === 3 && v > 0)))
        .toBe(true)
      await saveScreenshot(page, 'growth-height-curve')
      await page.goBack()
      await arrive(page, 'ModuleA/growth-portfolio')

      await portfolio.locator('.growth-portfolio__topic', { hasText: '荣誉' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio/student_honor')
      const honour = page.locator('.child-honor__entry').first()
      await honour.waitFor()
      const certificate = honour.locator('img').first()
      await expect.poll(() => certificate.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await saveScreenshot(page, 'growth-honours')
      // the seeded payloads' pictures (<img src=x onerror=…>, missing.png) fail to load, as they should
      expect(app.errors.filter((e) => e !== '404 /media/x' && e !== '404 /media/missing.png')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
