// Helpers of the message list tests: stand-in pages, the scroll to the bottom, the rows.
import type { TestApp } from '../../support/openApp'

export { standIns } from '../../support/standIn'

export async function reachBottom(app: TestApp, route: string) {
  const scroller = app.root.querySelector(`.page-frame[data-route="${route}"] .page-scroll`) as HTMLElement
  for (const height of [5000, 0]) {
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
    scroller.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}


/** Taps the selection marks of the rows at `indexes`. */
export async function select(app: TestApp, rowSelector: string, indexes: number[]) {
  const rows = app.query(rowSelector)
  for (const i of indexes) await app.tapElement(rows[i].querySelector('.selection-mark')!)
}
