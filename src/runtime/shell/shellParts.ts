// The parts of the shell that only some pages draw: the pull-down refresh around the pages that
// take it and the tab bar under the tab pages. They are fetched as soon as the shell is up, beside
// the start page's wait, so the start page does not carry them; a page that needs one before it has
// come waits for it. Should the fetch fail, pages are drawn without the pull-down.
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefresh = shallowRef<Component | null>(null)
export const tabBar = shallowRef<Component | null>(null)
/** the fetch has ended, whatever its outcome */
export const shellPartsSettled = shallowRef(false)

let loading: Promise<void> | undefined

export function loadShellParts(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style'), import('./TabBarView.vue')])
    .then(([refresh, , bar]) => {
      pullRefresh.value = markRaw(refresh.PullRefresh)
      tabBar.value = markRaw(bar.default)
    })
    .catch(() => undefined)
    .finally(() => {
      shellPartsSettled.value = true
    })
  return loading
}
