/*
 * Checks that the tab row keeps its own selection and reports taps to its host. tabsPage mounts
 * the row in a host page and collects the emitted entries, while highlighted reads the selected
 * label from the page. The host does not act on the events, so a change of highlight comes from
 * the row itself.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import TabList, { type TabListEntry } from '@/ModuleA/components/tab-list.vue'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

const NAVS: TabListEntry[] = [
  { label: '全部', value: 0 },
  { label: '我的', value: 1 },
  { label: '主题', value: 'theme' },
]

/** A page that shows its own idea of the current tab, as hosts may, recording the events. */
function tabsPage(props: Record<string, unknown> = {}) {
  const events: unknown[] = []
  const page = defineComponent({
    // The host names index 2 as current and keeps it there. The row must still start on 全部, index
    // 0.
    data: () => ({ navlist: NAVS, current: 2 }),
    render() {
      return h(TabList, { navlist: this.navlist, current: this.current, ...props, onChildEventTab: (entry: TabListEntry) => events.push(entry) })
    },
  })
  return { page, events }
}

const highlighted = (app: TestApp) => app.query('.tab-list__item--current').map((el) => el.textContent)

describe('tab row', () => {
  it('starts on the first tab whatever the host shows; every tap highlights its tab and emits its entry', async () => {
    const { page, events } = tabsPage()
    const app = await openHostPage(page)
    expect(app.query('.tab-list__label').map((el) => el.textContent)).toEqual(['全部', '我的', '主题'])
    expect(highlighted(app)).toEqual(['全部'])

    await app.tap('主题')
    await app.tap('我的')
    // A repeated tap on the selected tab is reported again, so three taps give three events.
    await app.tap('我的')
    expect(highlighted(app)).toEqual(['我的'])
    expect(events).toEqual([NAVS[2], NAVS[1], NAVS[1]])
  })

  // The scroll prop alone picks the layout class.
  it.each([
    [true, 'tab-list--scroll'],
    [false, 'tab-list--even'],
  ])('scroll %s lays the tabs out as %s', async (scroll, layout) => {
    const app = await openHostPage(tabsPage({ scroll }).page)
    expect(app.query('.tab-list')[0].classList.contains(layout)).toBe(true)
  })
})
