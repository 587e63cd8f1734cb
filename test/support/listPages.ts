// Acting on a list page as a user would: scrolling to its bottom, and reading the page a row opened.
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import type { TestApp } from './openApp'

/** Scrolls the page of `route` to its bottom, which fires its reach-bottom. */
export async function reachBottom(app: TestApp, route: string) {
  const scroller = app.root.querySelector(`.page-frame[data-route="${route}"] .page-scroll`) as HTMLElement
  for (const height of [5000, 0]) {
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
    scroller.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}

/** The page opened on top, and its `obj` read back. */
export function opened() {
  const top = runtime.nav.top()!
  return { route: top.route, obj: queryJson<Record<string, unknown>>(top.query.obj) }
}
