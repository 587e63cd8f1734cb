/*
 * Copies the configured tab items into reactive state and returns it with functions that change
 * one item's visibility or badge by index.
 */
import { reactive } from 'vue'
import type { TabBarConfig } from '@/runtime/types'

/** Run-time state of the tab bar: item visibility and badges. */
export function createTabBar(config: TabBarConfig) {
  const state = reactive({
    items: config.items.map((item) => ({ ...item, hidden: false, badge: '' })),
  })

  // An index outside the list gives undefined, which makes the functions below do nothing.
  const item = (index: number) => state.items[index]

  return {
    state,
    showItem: (index: number) => void (item(index) && (item(index).hidden = false)),
    hideItem: (index: number) => void (item(index) && (item(index).hidden = true)),
    setBadge: (index: number, text: string) => void (item(index) && (item(index).badge = String(text))),
    removeBadge: (index: number) => void (item(index) && (item(index).badge = '')),
  }
}

export type TabBar = ReturnType<typeof createTabBar>
