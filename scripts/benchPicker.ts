// `npm run bench:picker`: the notice recipient picker with a class of 600 parent entries, as the
// demo teacher, on a slow phone. It opens the class, ticks and unticks single entries and the whole
// class, and prints how long each step takes until the next frame with the new count is drawn,
// and the long tasks of each phase. It judges nothing.
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { createStub, type Stub } from '../stub/server'
import { newToken } from '../stub/state'
import { stubSettings } from './buildWeb'
import { buildBenchPage, closeServer, describeTasks, LONG_TASK_MS, longTasksOf, median, now, observeLongTasks, pause, PHONE, phoneContext, slowDown } from './benchTools'
import { launchBrowser } from './chromium'
import { portOf, serveStatic } from './serveStatic'

const HOST = '127.0.0.1'
const ENTRIES = 600
const CLASS_ID = '9101'
const TEACHER_ID = '100101'
/** single entries ticked, spread over the list, then unticked again */
const SINGLE_TICKS = 20
const SETTLE_MS = 1500
const ENTRY = '.recipient-picker__entry'
const COUNT = '.recipient-count-bar__count'

/** Fills the class with generated parent entries until it holds `ENTRIES`. */
function fillClass(stub: Stub) {
  const school = stub.state.addressBook.schools[0]
  const inClass = () => school.parents.filter((p) => p.classID === CLASS_ID).length
  // the class's accounts are listed too: the demo guardians of 林小满
  const accounts = stub.state.users.filter((u) => u.info.childList?.some((c) => c.childClass.classID === CLASS_ID)).length
  for (let n = 0; inClass() + accounts < ENTRIES; n++) {
    school.parents.push({
      userID: String(300000 + n),
      userName: `家长${n + 1}`,
      phone: `139${String(n).padStart(8, '0')}`,
      contact: [],
      avatar: `relation/${(n % 6) + 1}.png`,
      childID: String(400000 + n),
      childName: `孩子${n + 1}`,
      classID: CLASS_ID,
      relationship: n % 2 ? '爸爸' : '妈妈',
    })
  }
}

/** The teacher's session, as the login page would have stored it. */
function sessionStorage(stub: Stub) {
  const token = newToken()
  stub.state.sessions.set(token, { token, userID: TEACHER_ID })
  const info = stub.state.users.find((u) => u.info.userID === TEACHER_ID)!.info
  const stored = { AccessToken: { t: 'text', v: token }, UserId: { t: 'text', v: TEACHER_ID }, uRole: { t: 'number', v: 1 }, UserType: { t: 'number', v: 1 }, userInfo: { t: 'json', v: info } }
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`khs:${k}`, JSON.stringify(v)]))
}

/** Runs a tap in the page and resolves with the milliseconds until a frame shows `done` true. */
function timed(page: Page, selector: string, index: number, expectCount: string | null): Promise<number> {
  // no named functions inside: the evaluated source must not lean on the bundler's helpers
  return page.evaluate(
    async ([sel, i, count, countSel]) => {
      const start = performance.now()
      document.querySelectorAll<HTMLElement>(sel as string)[i as number].click()
      for (;;) {
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
        if (count === null || document.querySelector(countSel as string)?.textContent === count) break
      }
      return performance.now() - start
    },
    [selector, index, expectCount, COUNT] as const,
  )
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-picker-'))
const servers: Server[] = []
let browser: Browser | undefined
try {
  const signKey = newToken()
  const stub = createStub({ signKey })
  fillClass(stub)
  const stubServer = await stub.listen(0, HOST)
  servers.push(stubServer)
  const stubOrigin = `http://${HOST}:${portOf(stubServer)}`
  console.log('building the picker page…')
  await buildBenchPage(outDir, 'picker.html', stubSettings(stubOrigin, signKey, 'teacher'))
  const appServer = await serveStatic(outDir, 0, HOST, { gzip: true })
  servers.push(appServer)

  browser = await launchBrowser()
  const context = await phoneContext(browser)
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, sessionStorage(stub))
  const page = await context.newPage()
  await page.addInitScript(observeLongTasks)
  await slowDown(page)

  await page.goto(`http://${HOST}:${portOf(appServer)}/bench/picker.html`)
  await page.locator('.recipient-picker__class').first().waitFor({ timeout: 15_000 })
  await pause(SETTLE_MS)

  const openFrom = await now(page)
  const openMs = await timed(page, '.recipient-picker__class', 0, null)
  await page.locator(ENTRY).nth(ENTRIES - 1).waitFor({ state: 'attached' })
  const listed = await page.locator(ENTRY).count()
  await pause(SETTLE_MS)

  const tickFrom = await now(page)
  const tickMs: number[] = []
  const positions = Array.from({ length: SINGLE_TICKS }, (_, i) => Math.floor((i * (listed - 1)) / (SINGLE_TICKS - 1)))
  for (const [n, at] of positions.entries()) tickMs.push(await timed(page, ENTRY, at, `已选：${n + 1}人，1部门`))
  for (const [n, at] of positions.entries()) tickMs.push(await timed(page, ENTRY, at, `已选：${SINGLE_TICKS - n - 1}人，${n === SINGLE_TICKS - 1 ? 0 : 1}部门`))
  await pause(SETTLE_MS)

  const classFrom = await now(page)
  await page.locator('.recipient-picker__crumb--link').tap()
  const classMs = [await timed(page, '.recipient-picker__class .recipient-picker__box', 0, `已选：${listed}人，1部门`), await timed(page, '.recipient-picker__class .recipient-picker__box', 0, '已选：0人，0部门')]
  await pause(SETTLE_MS)
  const end = await now(page)

  const tasks = await longTasksOf(page)
  const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)
  console.log(`phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower; one class of ${listed} parent entries`)
  console.log('')
  console.log(`opening the class, until its rows are drawn:   ${openMs.toFixed(0)} ms`)
  console.log(`ticking one entry, until the new count shows:  median ${median(tickMs).toFixed(0)} ms, worst ${Math.max(...tickMs).toFixed(0)} ms (${tickMs.length} taps)`)
  console.log(`ticking the whole class, then clearing it:     ${classMs.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`)
  console.log(`long tasks (> ${LONG_TASK_MS} ms), opening the class: ${describeTasks(during(openFrom, tickFrom))}`)
  console.log(`long tasks, single ticks:                ${describeTasks(during(tickFrom, classFrom))}`)
  console.log(`long tasks, class ticks:                 ${describeTasks(during(classFrom, end))}`)
} catch (error) {
  console.error(error)
  process.exitCode = 1
} finally {
  await browser?.close()
  await Promise.all(servers.map(closeServer))
  rmSync(outDir, { recursive: true, force: true })
}
