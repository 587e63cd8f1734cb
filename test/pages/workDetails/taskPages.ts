// Helpers of the task detail, self-evaluation and handling tests: the campus manager of 星河幼儿园
// with an operations session, the pages opened over the home tab.
import type { Component } from 'vue'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { standIns } from '../message/listPages'
import { opsTeacher } from '../message/teacher/opsTeacher'

export const DETAIL = 'pages/home/work-details'
export const SCORE = 'ModuleB/teacher/score'
export const HANDLE = 'ModuleB/teacher/handle'
export const VIEWER = 'pages/message/noticeDetailAttachment'
export const UPLOAD = '/api/operate/app/task-detail/uploadFile'
export const SAVE_RECORD = '/api/supervise/app/order/saveRecordIos'
export const SAVE_HANDLING = '/api/operate/app/task-execute/save'

export const viewerStandIn: Record<string, Component> = standIns([VIEWER])

export async function openOn(address: string, pages: Record<string, Component> = {}, prepare: (app: TestApp) => void = () => undefined) {
  const app = await opsTeacher(pages)
  prepare(app)
  await app.jump(address)
  return app
}

/** Requests of a path that ends in an id, by the part before it. */
export const requestsUnder = (app: TestApp, base: string) => app.stub.requests().filter((r) => r.path.startsWith(base))

/** The file address the viewer on top was opened with; null when the viewer is not on top. */
export function viewedPath(): string | null {
  const top = runtime.nav.top()
  return top?.route === VIEWER ? (JSON.parse(decodeURIComponent(top.query.attachmentUrl)) as string) : null
}
