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

/** A finger drawn down a scroll area with its own pull-down (the last one matching `selector`) by `dy` pixels and lifted. */
export async function pullArea(app: TestApp, dy: number, selector = '.pull-scroll') {
  const area = app.query(selector).at(-1) as HTMLElement
  // a pull starts at the top of the list
  area.scrollTop = 0
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
    area.dispatchEvent(event)
  }
  touch('touchstart', 100)
  touch('touchmove', 100 + dy)
  touch('touchend', 100 + dy)
  await app.settle()
}

/** The page opened on top, and its `obj` read back. */
export function opened() {
  const top = runtime.nav.top()!
  return { route: top.route, obj: queryJson<Record<string, unknown>>(top.query.obj) }
}
