// The demo teacher (陈静怡, campus manager of 星河幼儿园 S8001 in 华东分公司 C0101) with an operations
// session, on the stub's accidents: S8001 has 23 child accidents (newest first 王小宇, 李可欣, 张子涵 …,
// every third one closed) and 4 staff accidents; 月光湾幼儿园 S8002 of the same company has two more.
import type { Component } from 'vue'
import type { TestApp } from '../../support/openApp'
import { opsTeacher } from '../message/teacher/opsTeacher'

export const LIST = 'pages/teacher-SchoolInsurance/teacher-SchoolInsurance'
export const DETAIL = 'pages/teacher-SchoolInsurance/teacher-AccidentDetails'
export const CLOSE = 'pages/teacher-SchoolInsurance/teacher-closeCase'
export const REPORT = 'pages/teacher-SchoolInsurance/teacher-reportInsurance'
export const SECOND_REPORT = 'ModuleB/teacher/school-liability-insurance'

export const PAGE = '/api/mng/insurance/app/pay/page'
export const BY_ID = '/api/mng/insurance/app/pay/getById/'
export const UPDATE = '/api/mng/insurance/app/pay/updateById'
export const SAVE = '/api/mng/insurance/app/pay/save'
export const DICT = '/api/mng/app/dict/list'

/** The teacher with operations rights; `orgAuth` makes the user a branch-company one, on the stub too. */
export async function insuranceTeacher(options: { orgAuth?: boolean; pages?: Record<string, Component> } = {}) {
  // the lists' cards show the seed's own dates
  const app = await opsTeacher(options.pages, { seedDatesAsWritten: true })
  if (options.orgAuth) {
    app.stub.state.users.find((u) => u.info.userID === '100101')!.ops!.orgAuth = 1
    app.storage.set('yunyingInfo', { ...(app.storage.get('yunyingInfo') as object), orgAuth: 1 })
  }
  return app
}

/** Requests of a path whose last segment is an id, by their path. */
export const byIdPaths = (app: TestApp) => app.stub.requests().filter((r) => r.path.startsWith(BY_ID)).map((r) => r.path)

/** Types into the field of the page's form bound to `field`. */
export async function fill(app: TestApp, field: string, value: string) {
  const el = app.query(`[data-field="${field}"]`)[0] as HTMLInputElement | undefined
  if (!el) throw new Error(`no field "${field}" shown`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/** Taps the choice row labelled `label`. */
export async function choose(app: TestApp, label: string) {
  const row = app.query('.choice-row').find((el) => el.querySelector('.choice-row__label')?.firstChild?.textContent === label)
  if (!row) throw new Error(`no row "${label}"; the page shows: ${app.text()}`)
  await app.tapElement(row)
}

/** The value a choice row shows ("" for its grey prompt). */
export function rowValue(app: TestApp, label: string): string {
  const row = app.query('.choice-row').find((el) => el.querySelector('.choice-row__label')?.firstChild?.textContent === label)
  const value = row?.querySelector('.choice-row__value')
  return value && !value.classList.contains('choice-row__value--prompt') ? (value.textContent ?? '') : ''
}

/** Picks `text` in the open list or date picker's column and confirms with `confirm`. */
export async function pick(app: TestApp, texts: string[], confirm = '确定') {
  for (const text of texts) {
    const item = app.query('.van-picker-column__item').find((el) => el.textContent?.trim() === text)
    if (!item) throw new Error(`no "${text}" in the picker: ${app.dialog()}`)
    await app.tapElement(item)
  }
  const button = app.query('.van-picker__confirm')[0]
  if (!button) throw new Error('no picker open')
  if (button.textContent?.trim() !== confirm) throw new Error(`the picker confirms with "${button.textContent}"`)
  await app.tapElement(button)
}

/** The entries of the open picker's first column. */
export const pickerEntries = (app: TestApp) => app.query('.van-picker-column').slice(0, 1).flatMap((col) => Array.from(col.querySelectorAll('.van-picker-column__item'), (el) => el.textContent?.trim()))

/** The entry under the open picker's indicator, read from its offset as the picker draws it. */
export function pickerCurrent(app: TestApp, column = 0): string | undefined {
  const col = app.query('.van-picker-column')[column]
  const items = Array.from(col?.querySelectorAll('.van-picker-column__item') ?? [])
  const selected = items.find((el) => el.classList.contains('van-picker-column__item--selected'))
  return selected?.textContent?.trim()
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date) {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

/** The last day before today that falls on `weekday` (0 Sunday … 6 Saturday), "YYYY-MM-DD". */
export function lastWeekday(weekday: number) {
  const d = new Date()
  d.setDate(d.getDate() - 1)
  while (d.getDay() !== weekday) d.setDate(d.getDate() - 1)
  return dayText(d)
}

/** Picks the entry `entry` of the row's picker, confirmed with `confirm`. */
export async function choice(app: TestApp, label: string, entry: string, confirm = '确定') {
  await choose(app, label)
  await pick(app, [entry], confirm)
}

/** Picks a "YYYY-MM-DD" date in the open date picker and confirms. */
export function pickDate(app: TestApp, date: string, confirm = '确认') {
  const [y, m, d] = date.split('-')
  return pick(app, [`${y}`, m, d], confirm)
}
