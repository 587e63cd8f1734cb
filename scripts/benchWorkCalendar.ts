// `npm run bench:workcal`: the work calendar of a month of 300 tasks on the built teacher edition
// against the stub, on a slow phone, as the campus manager. It taps days of the month view and
// then of the week view, each tap given at the start of a frame, and prints per day how long the
// tap takes until its frame is drawn with the day's sections (and, in the week view, timeline)
// refilled, how much of that is script, and the long tasks of each tap. It judges nothing.
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import type { CalendarSeed } from '../stub/ops/workbenchSeeds'
import type { Stub } from '../stub/server'
import { LAUNCHED, type LongTask, longTasksOf, median, now, observeLongTasks, pause, PHONE_PROFILE_LINE, phoneContext, signInOnLoginPage, slowDown, withBuiltApp } from './benchTools'

const MONTH_TASKS = 300
/** the campus manager's campus, whose tasks the calendar shows */
const CAMPUS = 'S8001'
const TEACHER = { account: '13900000001', password: 'Abc12345' }
/** away to another post and back: the operations session starts with a post switch */
const POSTS = ['月光湾幼儿园 本部 副园长', '星河幼儿园 园区 班主任']
const ROUTE = 'pages/workCalendar/workCalendar'
const FRAME = `.page-frame[data-route="${ROUTE}"]`
const FRAME_MS = 1000 / 60
const ROUNDS = 3
const SETTLE_MS = 1500
const TAP_PAUSE_MS = 400
/** the month's days tapped in turn after today (the ones past its end are left out) */
const MONTH_DAYS = [3, 8, 12, 15, 19, 23, 27, 30]
/** the day the week view opens on */
const WEEK_DAY = 15

const DAY = 'YYYY-MM-DD'
const JOBS = ['园长,保教主任', '保健医', '后勤主任', '招生主任']

/** Tasks of the campus spread over this month's days until it holds `MONTH_TASKS`, both types, some done. */
function seedMonth(stub: Stub) {
  const seeds = stub.state.calendarSeeds
  const today = dayjs().startOf('day')
  const first = today.startOf('month')
  const days = today.daysInMonth()
  const inMonth = (s: CalendarSeed) => s.campusLabel === CAMPUS && today.add(s.startDay, 'day').isSame(first, 'month')
  const missing = MONTH_TASKS - seeds.filter(inMonth).length
  for (let i = 0; i < missing; i++) {
    const startDay = first.add(i % days, 'day').diff(today, 'day')
    const type = i % 2 ? 1 : 2
    const done = startDay <= 0 && i % 3 === 0
    seeds.push({
      id: `m${i + 1}`,
      type,
      itemName: `${type === 1 ? '督导检查' : '园务安排'}第${i + 1}项：${i % 4 ? '班级环境与安全' : '家长沟通与活动准备'}`,
      icon: (i % 6) + 1,
      startDay,
      startClock: `${String(8 + ((i * 7) % 11)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
      endDay: startDay + (i % 5),
      ...(done ? { doneDay: Math.min(0, startDay + (i % 2)) } : {}),
      jobNames: type === 1 ? JOBS[i % JOBS.length] : '',
      campusLabel: CAMPUS,
    })
  }
}

/** Signs in as the demo teacher and starts the operations session: it holds once its token is stored. */
async function signInAsCampusManager(page: Page, appUrl: string) {
  await signInOnLoginPage(page, appUrl, TEACHER.account, TEACHER.password)
  await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
  await page.waitForURL(/#\/pages\/mine\/mine$/)
  for (const post of POSTS) {
    await page.getByText('岗位切换', { exact: true }).filter({ visible: true }).tap()
    await page.getByText(post, { exact: true }).filter({ visible: true }).tap()
  }
  await page.waitForFunction(() => localStorage.getItem('khs:taskViewtoken') !== null, undefined, { timeout: 10_000 })
}

interface Timing {
  /** until the page's DOM changed: the tap's script */
  script: number
  /** until the frame the tap was given in is drawn */
  drawn: number
}

/**
 * Taps the first element of the calendar matching `selector` (and, with `label`, showing that
 * day number) at the start of a frame; resolves once that frame is drawn.
 */
function timedTap(page: Page, selector: string, label: string): Promise<Timing> {
  // no named functions inside: the evaluated source must not lean on the bundler's helpers
  return page.evaluate(
    ([frame, cells, number]) =>
      new Promise<Timing>((done, fail) => {
        const root = document.querySelector(frame)
        const cell = [...(root?.querySelectorAll<HTMLElement>(cells) ?? [])].find((el) => !number || el.querySelector('.calendar-day__number')?.textContent?.trim() === number)
        if (!root || !cell) return fail(new Error(`no ${cells} ${number}`))
        requestAnimationFrame(() => {
          let script = NaN
          const start = performance.now()
          const watch = new MutationObserver(() => {
            if (Number.isNaN(script)) script = performance.now() - start
          })
          watch.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
          cell.click()
          // a timer set in a frame's callback runs once that frame's style, layout and paint are done
          setTimeout(() => {
            watch.disconnect()
            done({ script, drawn: performance.now() - start })
          }, 0)
        })
      }),
    [FRAME, selector, label] as const,
  )
}

/** The median time to draw a frame of the page in which one word changes: what any tap costs at least. */
function oneWordFrame(page: Page): Promise<number> {
  return page.evaluate(async (frame) => {
    const word = document.querySelector(`${frame} .task-section__title`)
    const before = word?.textContent ?? ''
    const times: number[] = []
    for (let i = 0; i < 9 && word; i++) {
      times.push(
        await new Promise<number>((done) =>
          requestAnimationFrame(() => {
            const start = performance.now()
            word.textContent = `${before} `
            setTimeout(() => done(performance.now() - start), 0)
          }),
        ),
      )
      await new Promise((later) => setTimeout(later, 200))
      word.textContent = before
      await new Promise((later) => setTimeout(later, 200))
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN
  }, FRAME)
}

/** What the tapped day shows: each section's count, and the timeline's hours and entries. */
const shownOf = (page: Page) =>
  page.evaluate((frame) => {
    const root = document.querySelector(frame)
    const counts = [...(root?.querySelectorAll('.task-section__title') ?? [])].map((t) => /（(\d+)）/.exec(t.textContent ?? '')?.[1] ?? '?')
    const hours = root?.querySelectorAll('.work-calendar__hour').length ?? 0
    const entries = root?.querySelectorAll('.work-calendar__hour-item').length ?? 0
    return { counts: counts.join('/'), hours, entries }
  }, FRAME)

interface Tapped {
  day: string
  shown: string
  timings: Timing[]
  longest: number
}

/** Taps each target `ROUNDS` times in turn, with the long tasks of each tap. */
async function tapInTurn(page: Page, targets: Array<{ day: string; selector: string; label: string }>, week: boolean): Promise<Tapped[]> {
  const tapped: Tapped[] = targets.map((t) => ({ day: t.day, shown: '', timings: [], longest: 0 }))
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, target] of targets.entries()) {
      const from = await now(page)
      tapped[i].timings.push(await timedTap(page, target.selector, target.label))
      await pause(TAP_PAUSE_MS)
      const to = await now(page)
      const tasks: LongTask[] = (await longTasksOf(page)).filter((t) => t.start >= from && t.start < to)
      tapped[i].longest = Math.max(tapped[i].longest, ...tasks.map((t) => t.duration))
      if (round === 0) {
        const shown = await shownOf(page)
        tapped[i].shown = `sections ${shown.counts}` + (week ? `, timeline ${shown.hours} hours ${shown.entries} entries` : '')
      }
    }
  }
  return tapped
}

function report(title: string, tapped: Tapped[]) {
  console.log(title)
  for (const t of tapped) {
    const drawn = median(t.timings.map((x) => x.drawn))
    const script = median(t.timings.map((x) => x.script))
    const longest = t.longest ? `${t.longest.toFixed(0)} ms` : 'none'
    console.log(`  ${t.day}  drawn in ${drawn.toFixed(1).padStart(5)} ms (script ${script.toFixed(1).padStart(5)} ms), long task ${longest.padEnd(6)} ${t.shown}`)
  }
  const all = tapped.flatMap((t) => t.timings.map((x) => x.drawn))
  const within = tapped.filter((t) => median(t.timings.map((x) => x.drawn)) <= FRAME_MS).length
  const scriptWithin = tapped.filter((t) => median(t.timings.map((x) => x.script)) <= FRAME_MS).length
  const longest = Math.max(0, ...tapped.map((t) => t.longest))
  console.log(`  median ${median(all).toFixed(1)} ms, worst ${Math.max(...all).toFixed(1)} ms; ${within} of ${tapped.length} days drawn within one frame (${FRAME_MS.toFixed(1)} ms), ${scriptWithin} refilled by script within one; longest task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}`)
}

await withBuiltApp(
  'workcal',
  seedMonth,
  async ({ appUrl, browser }) => {
    const context = await phoneContext(browser)
    await context.addInitScript(LAUNCHED)
    const page = await context.newPage()
    await page.addInitScript(observeLongTasks)
    const months: number[] = []
    page.on('response', (response) => {
      if (!response.url().endsWith('/api/operate/app/calendar/list')) return
      response
        .json()
        .then((reply: { data?: { toList?: unknown[] } }) => months.push(reply.data?.toList?.length ?? 0))
        .catch(() => undefined)
    })
    await signInAsCampusManager(page, appUrl)
    await page.evaluate((to) => window.__openRoute?.(to), `/${ROUTE}`)
    await page.waitForURL((url) => url.hash === `#/${ROUTE}`)
    await page.locator(`${FRAME} .calendar-day__dot`).first().waitFor()
    await page.locator(`${FRAME} .task-section`).first().waitFor()
    await slowDown(page)
    await pause(SETTLE_MS)

    const floor = await oneWordFrame(page)
    const month = dayjs().startOf('month')
    const days = [...new Set([dayjs().date(), ...MONTH_DAYS])].filter((d) => d <= month.daysInMonth())
    const dayName = (d: number) => month.date(d).format(DAY)
    const monthTaps = await tapInTurn(
      page,
      days.map((d) => ({ day: dayName(d), selector: '.calendar-day', label: String(d) })),
      false,
    )

    // the week view opens on the chosen day's week, and is then chosen again by its date picker
    await timedTap(page, '.calendar-day', String(WEEK_DAY))
    await page.locator(`${FRAME} .work-calendar__view`, { hasText: '周' }).tap()
    await page.locator(`${FRAME} .work-calendar__day`).nth(6).waitFor()
    await page.locator(`${FRAME} .work-calendar__pick`).tap()
    const picker = page.locator('.van-popup').filter({ visible: true })
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    await page.locator(`${FRAME} .work-calendar__day--on[data-date="${dayName(WEEK_DAY)}"]`).waitFor()
    await pause(SETTLE_MS)
    const week = await page.locator(`${FRAME} .work-calendar__day`).evaluateAll((els) => els.map((el) => el.getAttribute('data-date') ?? ''))
    const weekTaps = await tapInTurn(
      page,
      week.map((d) => ({ day: d, selector: `.work-calendar__day[data-date="${d}"]`, label: '' })),
      true,
    )

    console.log(`${PHONE_PROFILE_LINE}; tasks of the month loaded: ${months[0] ?? '?'}; each day tapped ${ROUNDS} times, the median shown`)
    console.log('sections: overdue/to do/done; a tap is given at the start of a frame and timed until that frame is drawn')
    console.log(`a frame of the page changing one word only: ${floor.toFixed(1)} ms`)
    console.log('')
    report('month view, day taps:', monthTaps)
    console.log('')
    report('week view, day taps:', weekTaps)
  },
  { VITE_EDITION: '2', VITE_BROWSER_CHECKS: '1' },
)
