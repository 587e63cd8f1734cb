// The sample screens of the writing assistant carry fixed content: their publishing and
// regenerating buttons are not wired to any server, so they say so instead of claiming a result.
import { runtime } from '@/runtime'

export const SAMPLE_ONLY = '示例页面，暂不可用'

/** The notice of a button on a sample screen that does nothing yet. */
export function showSampleOnly() {
  runtime.prompt.showToast({ title: SAMPLE_ONLY, icon: 'none' })
}

const PULL_SETTLE_MS = 500

/** Nothing to reload on a fixed screen: a pull-down only ends its indicator, as list pages do. */
export function endPullDown() {
  setTimeout(() => runtime.nav.stopPullDownRefresh(), PULL_SETTLE_MS)
}
