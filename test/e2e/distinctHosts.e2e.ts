// Both editions built as they are shipped: each of the five servers on a host of its own (all
// mapped to one stub on the loopback address), the app on a host of its own, and an outside site
// on https. The main roads run with the page-policy check on, and an address a person typed opens
// in both web views that frame outside pages: a course's outside link and a message's page.
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildWebEdition, PROJECT_ROOT, stubSettings, type Edition } from '../../scripts/buildWeb'
import { portOf, serveStatic } from '../../scripts/serveStatic'
import { pageHeaders } from '../../scripts/vite/pagePolicy'
import { createStub, type Stub } from '../../stub/server'
import { rebaseSeededMedia } from '../../stub/state'
import { arrive, closeHabitPrompt, frameOf, launchBrowser, openApp, openRoute, saveScreenshot, signInAsParent, signInAsTeacher, type OpenedApp, type StoredEntry } from './support'

const LOOPBACK = '127.0.0.1'
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * The course whose outside link is set in beforeAll; the parent's walk opens it from the health
 * class list.
 */
const COURSE_ID = '8310001'
const OUTSIDE_TEXT = '园外的页面'
/** the builds of the checks carry the route opener, which the shipped bundle never does */
const BROWSER_CHECKS = { VITE_BROWSER_CHECKS: '1' }

/**
 * Filled in by beforeAll and shared by both walks. The browser is one of its own, because it needs
 * start arguments for the host names and the certificate.
 */
let stub: Stub
let browser: Browser
let outside = ''
const apps: Partial<Record<Edition, string>> = {}
/**
 * Servers are added as soon as they listen, so that afterAll can close them even when the set-up
 * stops halfway.
 */
const servers: Server[] = []
let certificates = ''

/** A throwaway certificate of the outside site, for this run only. */
function outsideCertificate(dir: string) {
  // Needs openssl on the path; a failed run throws and stops the set-up. The -nodes option leaves
  // the key without a passphrase, so the https server can read it as it is.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'), '-days', '1', '-subj', '/CN=outside.test', '-addext', 'subjectAltName=DNS:outside.test'], { stdio: 'ignore' })
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
}

/**
 * Port 0 lets the system pick a free port, which portOf reads afterwards. A failure to listen
 * rejects the promise instead of leaving the set-up hanging.
 */
const listening = (server: Server) =>
  new Promise<Server>((done, fail) => {
    server.once('error', fail)
    server.listen(0, LOOPBACK, () => done(server))
  })

/** The settings of a build whose five servers each have a host of their own. */
function hostSettings(port: number, signKey: string, edition: Edition): Record<string, string> {
  const at = (host: string) => `http://${host}.test:${port}`
  // Order matters here: the spread comes first, so the addresses below it replace those that
  // stubSettings derived from the main host.
  return {
    ...stubSettings(at('main'), signKey, edition),
    VITE_OPS_BASE_URL: `${at('ops')}/ops`,
    VITE_MEDIA_BASE_URL: `${at('media')}/media`,
    VITE_H5_BASE_URL: `${at('h5')}/h5`,
    VITE_SITE_BASE_URL: `${at('site')}/site`,
    VITE_OFFICE_VIEWER_URL: `${at('site')}/site/office/view`,
    VITE_ALIPAY_LAUNCH_URL: `${at('pay')}/pay/alipay/launch`,
    VITE_ALIPAY_DEEP_LINK: `${at('pay')}/pay/alipay/app`,
    ...BROWSER_CHECKS,
  }
}

beforeAll(async () => {
  certificates = mkdtempSync(join(tmpdir(), 'outside-site-'))
  const site = createHttpsServer(outsideCertificate(certificates), (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(`<!doctype html><meta charset="utf-8"><title>outside</title><h1 id="outside">${OUTSIDE_TEXT}</h1>`)
  })
  // The outside site has to listen first, since its port becomes part of the address written into
  // the course below.
  servers.push(await listening(site))
  outside = `https://outside.test:${portOf(site)}`

  // One random key, 32 hex digits, goes to the stub and into both builds, so the two sides sign
  // with the same key.
  const signKey = randomBytes(16).toString('hex')
  stub = createStub({ signKey, seedDatesAsWritten: true })
  const stubServer = await stub.listen(0, LOOPBACK)
  servers.push(stubServer)
  // the stub learns its port once it listens: each service then answers on a host of its own
  const port = portOf(stubServer)
  const origins = Object.fromEntries((['main', 'ops', 'media', 'h5', 'site', 'pay'] as const).map((service) => [service, `http://${service}.test:${port}`]))
  stub.state.serviceOrigins = origins
  rebaseSeededMedia(stub.state, `http://${LOOPBACK}:${port}/media`, `${origins.media}/media`)
  // a teacher typed a whole outside address as the course's link
  const course = stub.state.courses.courses.find((c) => c.newsID === COURSE_ID)
  // Stops the set-up with the missing id, which is easier to trace than a link that fails late in
  // the walk.
  if (!course) throw new Error(`no seeded course ${COURSE_ID}`)
  course.outerLink = `${outside}/course/breakfast`

  for (const edition of ['parent', 'teacher'] as const) {
    // The same settings go into the build and into the page headers, so the policy the server
    // sends fits the hosts that the bundle calls.
    const settings = hostSettings(port, signKey, edition)
    // A directory for each edition, so the second build doesn't overwrite the files the first
    // server is still serving.
    const outDir = join(PROJECT_ROOT, 'test-results', `e2e-dist-hosts-${edition}`)
    await buildWebEdition({ outDir, settings, quiet: true })
    const server = await serveStatic(outDir, 0, LOOPBACK, { headers: pageHeaders(settings) })
    servers.push(server)
    // The parent edition is served at app.test and the teacher edition at teachers.test, both
    // apart from the hosts of the services.
    apps[edition] = `http://${edition === 'parent' ? 'app' : 'teachers'}.test:${portOf(server)}/`
  }
  browser = await launchBrowser([`--host-resolver-rules=MAP *.test ${LOOPBACK}`, '--ignore-certificate-errors'])
}, 240_000)

afterAll(async () => {
  // The browser goes first, as a server's close waits for open connections to end. The question
  // mark covers a set-up that failed before the launch.
  await browser?.close()
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))))
  if (certificates) rmSync(certificates, { recursive: true, force: true })
})

/** The outside page has loaded in the frame of the web view and drawn its text. */
async function showsOutsidePage(page: Page, frameBox: string, path: RegExp) {
  // frameBox is the selector of the element around the iframe, which differs between the two web
  // views.
  const frame = page.locator(`${frameBox} iframe`)
  await expect.poll(() => frame.getAttribute('src')).toMatch(path)
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
  // Reads the text through Playwright's own handle on the frame, since a page's script can't look
  // into a frame of another origin. The handle is fetched anew at each poll, and a frame that
  // isn't there yet counts as empty text, so the poll goes on.
  await expect.poll(async () => (await (await frame.elementHandle())?.contentFrame())?.locator('#outside').textContent() ?? '', { timeout: 10_000 }).toBe(OUTSIDE_TEXT)
}

/** A tab of the tab bar, and the page it shows. */
async function openTab(page: Page, label: string, route: string) {
  // The exact match keeps a short label such as 我 from also matching a longer text that contains
  // it.
  await page.locator('.runtime-tab-bar').getByText(label, { exact: true }).tap()
  await arrive(page, route)
}

/** The pictures drawn from the media store's own host, loaded. */
async function storePicturesLoaded(page: Page) {
  // Returns a count, so callers poll for more than 0. currentSrc is the address the browser really
  // chose, and a natural width above 0 leaves out pictures still loading or broken.
  return page.locator('img').evaluateAll((pictures) =>
    pictures.filter((img) => (img as HTMLImageElement).currentSrc.startsWith('http://media.test:') && (img as HTMLImageElement).naturalWidth > 0).length,
  )
}

/**
 * The address is turned into a JSON string, quotes included, and then encoded: /notice?id=7 ends
 * up as %2Fnotice%3Fid%3D7%22. Its own question mark and equals sign therefore can't be mistaken
 * for parts of the route's query.
 */
const linkAddress = (address: string) => `/ModuleA/link?Url=${encodeURIComponent(JSON.stringify(address))}&title=${encodeURIComponent('消息详情')}`

/**
 * Opens the build of the edition, hands the app to the road and checks the collected errors once
 * the road is done. The app is closed even when a step fails.
 */
async function walk(edition: Edition, road: (app: OpenedApp) => Promise<void>) {
  const app = await openApp(browser, { appUrl: apps[edition], storage: LAUNCHED })
  try {
    await road(app)
    expect(app.errors).toEqual([])
  } finally {
    await app.close()
  }
}

describe('servers on hosts of their own', () => {
  it('a parent walks the home tab, the class circle, the portfolio, a course with its outside link, a message page, a notice with its PDF and the personal centre', async () => {
    await walk('parent', async ({ page }) => {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '班级圈' }).tap()
      await arrive(page, 'ModuleA/class-circle')
      // Waits for entries before looking at pictures, so an empty list and a media host that
      // doesn't answer fail at different steps.
      await expect.poll(() => frameOf(page, 'ModuleA/class-circle').locator('.class-quan__entry').count()).toBeGreaterThan(0)
      await expect.poll(() => storePicturesLoaded(page), { timeout: 10_000 }).toBeGreaterThan(0)
      await page.goBack()
      await arrive(page, 'pages/home/home')

      await page.locator('.home-grid__entry', { hasText: '成长档案' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      await frameOf(page, 'ModuleA/growth-portfolio').locator('.portfolio-record').first().waitFor()
      await page.goBack()
      await arrive(page, 'pages/home/home')

      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '健康课堂' }).tap()
      await arrive(page, 'pages/healthClass/healthClass')
      await frameOf(page, 'pages/healthClass/healthClass').locator('.health-class__row', { hasText: '早餐吃什么最好' }).locator('.health-class__title').tap()
      await arrive(page, 'pages/healthClass/healthClassDetail')
      await frameOf(page, 'pages/healthClass/healthClassDetail').locator('.course-detail__link').tap()
      await arrive(page, 'pages/healthClass/healthClassDetailWeb')
      // The pattern ends right after the path: the course's link must reach the frame as it was
      // typed, with nothing added.
      await showsOutsidePage(page, '.course-web__frame', /^https:\/\/outside\.test:\d+\/course\/breakfast$/)
      await saveScreenshot(page, 'hosts-course-outside-link')

      await openRoute(page, linkAddress(`${outside}/notice?id=7`))
      // Here the web view adds parameters of its own. The address already has a query, so schoolId
      // must follow with & after id=7.
      await showsOutsidePage(page, '.link-page__frame', /^https:\/\/outside\.test:\d+\/notice\?id=7&schoolId=/)
      await saveScreenshot(page, 'hosts-link-outside-page')

      // Starts again from the home page, whose tab bar openTab needs, after two pages opened on
      // top of it.
      await openRoute(page, '/pages/home/home', { relaunch: true })
      await openTab(page, '消息', 'pages/message/message')
      // a school notice's pictures from the store's host, and its PDF from a copy of the store's
      await page.locator('.message-page__row', { hasText: '班级通知' }).tap()
      await arrive(page, 'pages/message/classNotice')
      // A tap on the page's title brings up the filter, where 学校 is chosen to reach the school's
      // notices.
      await page.locator('.page-frame[data-route="pages/message/classNotice"] .my-nav-bar__title').tap()
      await page.locator('.notice-filter__item', { hasText: '学校' }).tap()
      await page.locator('.class-notice__row', { hasText: '春游活动通知' }).tap()
      await arrive(page, 'pages/message/noticeDetail')
      await page.locator('.notice-detail__attachment', { hasText: 'plan.pdf' }).tap()
      await arrive(page, 'pages/message/noticeDetailAttachment')
      // The frame must hold a blob address of the app's own origin, which shows that the PDF was
      // copied first and isn't framed from the media host.
      await expect.poll(() => page.locator('.notice-attachment__frame iframe').getAttribute('src')).toMatch(/^blob:http:\/\/app\.test:\d+\//)
      await openRoute(page, '/pages/home/home', { relaunch: true })
      await openTab(page, '我', 'pages/mine/mine')
      await expect.poll(() => storePicturesLoaded(page), { timeout: 10_000 }).toBeGreaterThan(0)
    })
  })

  it('a teacher walks the home tab, the class circle, messages, the personal centre and a message page outside', async () => {
    await walk('teacher', async ({ page }) => {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '班级圈' }).tap()
      await arrive(page, 'ModuleA/class-circle')
      await expect.poll(() => frameOf(page, 'ModuleA/class-circle').locator('.class-quan__entry').count()).toBeGreaterThan(0)
      await expect.poll(() => storePicturesLoaded(page), { timeout: 10_000 }).toBeGreaterThan(0)
      await page.goBack()
      await arrive(page, 'pages/home/home')
      await openTab(page, '消息', 'pages/message/message')
      await openTab(page, '我', 'pages/mine/mine')

      // The same web view as in the parent's walk, tried in the teacher's build with another path
      // and id; schoolId must again be added after the existing query.
      await openRoute(page, linkAddress(`${outside}/system-message?id=9`))
      await showsOutsidePage(page, '.link-page__frame', /^https:\/\/outside\.test:\d+\/system-message\?id=9&schoolId=/)
      await saveScreenshot(page, 'hosts-teacher-link-outside-page')
    })
  })
})
