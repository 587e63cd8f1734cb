// The campus manager on the work calendar at a fixed day, with the calendar's months answered from
// a table of the test's own.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { TestApp } from '../../support/openApp'
import { pathOf, rawReply } from '../../support/replies'
import { standIns } from '../message/listPages'
import { opsTeacher } from '../message/teacher/opsTeacher'

export const CALENDAR = 'pages/workCalendar/workCalendar'
export const ADD = 'pages/workCalendar/addPersonalOperationTasks'
export const CALENDAR_PATH = '/api/operate/app/calendar/list'

/** The task detail comes with its own pages: a stand-in shows where a row leads. */
export const detailStandIns: Record<string, Component> = standIns(['pages/home/work-details', 'pages/workCalendar/targetTaskDetail'])

export async function onDay(now: Date, pages: Record<string, Component> = {}) {
  vi.useFakeTimers({ now, toFake: ['Date'] })
  return opsTeacher({ ...detailStandIns, ...pages })
}

export type MonthReply = { code: number; desc?: string; data?: unknown }

/**
 * Answers each month ("YYYY-MM") from `months` (an empty month otherwise); a month in `held`
 * waits until its release is called.
 */
export function serveMonths(app: TestApp, months: Record<string, MonthReply>) {
  const gates = new Map<string, Promise<void>>()
  const releases = new Map<string, () => void>()
  const handle = app.stub.handle
  app.stub.handle = async (req) => {
    if (pathOf(req) !== CALENDAR_PATH) return handle(req)
    await handle(req)
    const body = JSON.parse(new TextDecoder().decode(req.body)) as { startTime: string }
    const key = body.startTime.slice(0, 7)
    await gates.get(key)
    return rawReply(200, months[key] ?? { code: 0, desc: '', data: { toList: [], overdueList: [] } })
  }
  return {
    hold(key: string) {
      gates.set(key, new Promise<void>((resolve) => releases.set(key, resolve)))
    },
    async release(key: string) {
      releases.get(key)?.()
      gates.delete(key)
      await app.settle()
    },
  }
}

/** The months the page asked for, as "flag startTime endTime". */
export const asked = (app: TestApp) =>
  app.stub.requests(CALENDAR_PATH).map((r) => {
    const b = r.body as Record<string, string>
    return `${b.flag} ${b.startTime} ${b.endTime}`
  })

/** A section's header text, its rows' names and deadline lines, and its fold button. */
export function sections(app: TestApp) {
  return app.query('.task-section').map((s) => ({
    head: s.querySelector('.task-section__title')?.textContent,
    rows: [...s.querySelectorAll('.calendar-task__name')].map((n) => n.textContent),
    lines: [...s.querySelectorAll('.calendar-task__line')].map((n) => n.textContent),
    fold: s.querySelector('.task-section__fold')?.textContent ?? '',
  }))
}

/** The day cells of the month shown: which carry a dot and which "今日". */
export function dayMarks(app: TestApp) {
  const cells = app.query('.calendar-day')
  const dotted = cells.filter((c) => c.querySelector('.calendar-day__dot')).map((c) => Number(c.querySelector('.calendar-day__number')?.textContent))
  const today = cells.filter((c) => c.querySelector('.calendar-day__info')?.textContent === '今日').map((c) => Number(c.querySelector('.calendar-day__number')?.textContent))
  return { dotted, today }
}

export async function tapDay(app: TestApp, n: number) {
  const cell = app.query('.calendar-day').find((c) => c.querySelector('.calendar-day__number')?.textContent === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  await app.tapElement(cell)
}

export const task = (id: string, start: string, end: string, more: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  itemName: `任务${id}`,
  iconName: '',
  startTime: start,
  endTime: end,
  doneTime: '',
  jobNames: '园长',
  ...more,
})

export const month = (toList: unknown[], overdueList: unknown[] = []): MonthReply => ({ code: 0, desc: '', data: { toList, overdueList } })
