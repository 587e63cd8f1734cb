// Helpers of the disease report tests: the demo teacher with an operations session on the stub's
// reports of 星河幼儿园 (11 of them, 81001 待结束 with two attachments and two history entries,
// 81002 总部驳回 "其他", 81003 待审核, 81004 已完成, 81006 已归档, 81010 已完成 without a condition),
// the rows of the list, and the pickers.
import type { Component } from 'vue'
import type { TestApp } from '../../support/openApp'
import { opsTeacher } from '../message/teacher/opsTeacher'

export const DIR = 'pages/teacher-InfectiousDisease'
export const LIST = `${DIR}/teacher-InfectiousDisease`
export const DETAIL = `${DIR}/teacher-InfectiousDetails`
export const HISTORY = `${DIR}/teacher-InfectiousHistorical`
export const FEEDBACK = `${DIR}/teacher-endFeedback`
export const FORM = `${DIR}/teacher-reportDiseases`

export const PAGE_PATH = '/api/contagion/app/report-record/page'
export const BY_ID = '/api/contagion/app/report-record/getById/'
export const SAVE = '/api/contagion/app/report-record/save'
export const UPDATE = '/api/contagion/app/report-record/updateById'
export const FEEDBACK_PATH = '/api/contagion/app/report-record/updateFeedback'
export const COUNT = '/api/contagion/app/report-record/getCountByLoginUser'
export const UPLOAD = '/api/operate/app/task-detail/uploadFile'

/** The teacher on the page at `address`, opened over the home tab; `prepare` runs before it opens. */
export async function openOn(address: string, prepare: (app: TestApp) => void = () => undefined, pages: Record<string, Component> = {}) {
  // the reports show the seed's own dates
  const app = await opsTeacher(pages, { seedDatesAsWritten: true })
  prepare(app)
  await app.jump(address)
  return app
}

/** Requests of a path, also those that name an id after it. */
export const requestsOf = (app: TestApp, path: string) => app.stub.requests().filter((r) => r.path === path || (path.endsWith('/') && r.path.startsWith(path)))

export const listBodies = (app: TestApp) => app.bodies(PAGE_PATH)

export const rowEls = (app: TestApp) => app.query('.disease-row')

/** The list's rows as a person reads them. */
export const rows = (app: TestApp) =>
  rowEls(app).map((row) => ({
    campus: row.querySelector('.disease-row__campus')?.textContent,
    chip: row.querySelector('.disease-row__chip')?.textContent,
    action: row.querySelector('.disease-row__action')?.textContent ?? '',
  }))

/** Taps the first element of `selector` that shows `text`. */
export async function tapIn(app: TestApp, selector: string, text: string) {
  const el = app.query(selector).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}; the page shows: ${app.text()}`)
  await app.tapElement(el)
}

/** The entries of each picker column shown. */
export const columns = (app: TestApp) => app.query('.van-picker-column').map((col) => Array.from(col.querySelectorAll('.van-picker-column__item'), (li) => li.textContent?.trim() ?? ''))

/** The detail's rows, label → value. */
export const detailRows = (app: TestApp) =>
  Object.fromEntries(app.query('.disease-detail__row').map((row) => [row.querySelector('.disease-detail__label')?.textContent, row.querySelector('.disease-detail__value')?.textContent]))
