/*
 * Opens two recording pages on the real app and sends it to the background and back, checking
 * which page hooks run and in what order relative to the app root's.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { openApp } from '../../../test/support/openApp'

const LOWER = 'pages/settings/privacyPolicy'
const TOP = 'pages/settings/serviceAgreement'

function recordingPage(name: string, log: string[]) {
  return defineComponent({
    // what the app root has set by then
    onShow: () => void log.push(`${name}.onShow ${String(runtime.app.getApp().globalData.phoneSystems)}`),
    onHide: () => void log.push(`${name}.onHide`),
    render: () => h('div', name),
  })
}

describe('the app leaving and coming back to the foreground', () => {
  it('hides and shows the top page only, after the app root is shown', async () => {
    const log: string[] = []
    const app = await openApp({ pages: { [LOWER]: recordingPage('lower', log), [TOP]: recordingPage('top', log) } })
    await app.open(`/${LOWER}`)
    await app.jump(`/${TOP}`)
    // Drops the hooks logged while the pages opened.
    log.length = 0
    // Cleared so that "H5" in the log can only come from the root's onShow running before the
    // page's.
    runtime.app.getApp().globalData.phoneSystems = ''

    runtime.app.hide()
    runtime.app.show()
    expect(log).toEqual(['top.onHide', 'top.onShow H5'])
  })
})
