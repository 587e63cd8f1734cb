// Helpers of the target page tests, on the stub's targets of 星河幼儿园 S8001: t1 (type 1, one
// company comment), t5 (type 5: 滨江分园 and 浦东分园 signed, 姑苏分园 not), t7 (type 7, 45 of
// 120), t10 (type 1, a comment of each level), t13 (type 4: 星河二园 finished, 星河三园 not).
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { opsTeacher } from '../message/teacher/opsTeacher'

export const DETAIL = 'pages/workCalendar/targetTaskDetail'
export const UPDATE = 'pages/workCalendar/targetTaskDetailUpdate'
export const SETUP = 'pages/workCalendar/addTargetSetup'
export const EXPANSION = 'pages/workCalendar/addTargetExpansion'

export const BY_ID = '/api/target/app/target-detail/getById/'
export const COMMENTS = '/api/target/app/target-supervise/list'
export const SUPERVISE = '/api/target/app/target-supervise/save'
export const DONE_VALUE = '/api/target/app/target-detail/updateDoneValue'
export const GARDENS = '/api/target/app/new-garden/'
export const EXPANSIONS = '/api/target/app/expansion/'
export const DICT = '/api/mng/app/dict/list'
export const AREA = '/api/mng/app/area/tree'

/** The campus manager, or (company) the same user working for the branch company. */
export async function targetUser(company = false) {
  // the details show the seed's own deadlines
  const app = await opsTeacher({}, { seedDatesAsWritten: true })
  if (company) {
    app.stub.state.users.find((u) => u.info.userID === '100101')!.ops!.orgAuth = 1
    const { school: _school, ...info } = app.storage.get('userInfo') as Record<string, unknown>
    app.storage.set('userInfo', info)
  }
  return app
}

/** The user on the detail of target `id`, opened as the target list opens it. */
export async function openDetail(id: string, { company = false, prepare = (_app: TestApp) => {} } = {}) {
  const app = await targetUser(company)
  prepare(app)
  await app.jump(`/${DETAIL}?id=${id}&type=3`)
  return app
}

export const infoQuery = (value: unknown) => `info=${encodeURIComponent(JSON.stringify(value))}`

/** Requests of a path, also those that name an id after it. */
export const requestsOf = (app: TestApp, path: string) => app.stub.requests().filter((r) => r.path === path || (path.endsWith('/') && r.path.startsWith(path)))

/** Bodies sent on `path`, or on any path below it when it ends with "/". */
export const bodiesUnder = (app: TestApp, path: string) => requestsOf(app, path).map((r) => r.body as Record<string, unknown>)

/** The bottom bar's button text; null when there is no bar. */
export const barButton = (app: TestApp) => app.query('.target-bottom-bar button')[0]?.textContent?.trim() ?? null

/** The update page's rows, title → content (the typed value for the editable one). */
export const updateRows = (app: TestApp) =>
  Object.fromEntries(
    app.query('.target-update__row').map((row) => {
      const box = row.querySelector('input')
      return [row.querySelector('.target-update__title')?.textContent, box ? box.value : row.querySelector('.target-update__content')?.textContent]
    }),
  )

/** The update page's list: name, state and the state's colour. */
export const itemRows = (app: TestApp) =>
  app.query('.target-update__item').map((row) => {
    const state = row.querySelector('.target-update__item-state') as HTMLElement
    return [row.querySelector('.target-update__item-name')?.textContent, state.textContent, state.style.color]
  })

/** Taps the first element of `selector` that shows `text`. */
export async function tapIn(app: TestApp, selector: string, text: string) {
  const el = app.query(selector).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}; the page shows: ${app.text()}`)
  await app.tapElement(el)
}

/** Turns each column of the open picker to its entry, then confirms. */
export async function pick(app: TestApp, entries: string[]) {
  const popup = app.query('.van-popup').at(-1)
  if (!popup) throw new Error('no picker is open')
  for (const [i, entry] of entries.entries()) {
    const column = popup.querySelectorAll('.van-picker-column')[i]
    const item = [...(column?.querySelectorAll('.van-picker-column__item') ?? [])].find((el) => el.textContent?.trim() === entry)
    if (!item) throw new Error(`no "${entry}" in column ${i}`)
    await app.tapElement(item)
  }
  await app.tapElement(popup.querySelector('.van-picker__confirm')!)
}

/** The entries of each column of the open picker. */
export const pickerColumns = (app: TestApp) =>
  [...(app.query('.van-popup').at(-1)?.querySelectorAll('.van-picker-column') ?? [])].map((col) => Array.from(col.querySelectorAll('.van-picker-column__item'), (li) => li.textContent?.trim() ?? ''))

/** The `info` the top page was opened with, decoded. */
export const openedInfo = () => JSON.parse(decodeURIComponent(String(runtime.nav.getCurrentPages().at(-1)?.query.info ?? ''))) as unknown
