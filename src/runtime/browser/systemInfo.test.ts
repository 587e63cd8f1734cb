/*
 * Checks that the reported window height is the screen height less the title bar of the last
 * visible page frame, using frames built by hand in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserSystemInfo } from './systemInfo'

/** A page frame as the shell draws it, with the runtime's title bar of `barHeight` px or none. */
function frame(barHeight: number | null, shown = true) {
  const page = document.createElement('div')
  page.className = 'page-frame'
  if (!shown) page.style.display = 'none'
  if (barHeight !== null) {
    const bar = document.createElement('div')
    bar.className = 'runtime-nav-bar'
    // The height is fixed here instead of depending on layout, so the first row must differ by
    // exactly 45.
    bar.getBoundingClientRect = () => ({ height: barHeight }) as DOMRect
    page.appendChild(bar)
  }
  document.body.appendChild(page)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the browser’s screen and window heights', () => {
  it.each([
    ['a page under the runtime’s bar', [[45, true]], 45],
    ['a page drawing its own bar', [[null, true]], 0],
    ['a page without a bar over a hidden one with it', [[45, false], [null, true]], 0],
  ] as const)('%s: the window is the screen less the bar', (_name, frames, bar) => {
    // Frames are appended in row order. In the third row the hidden frame's 45 is skipped, and the
    // visible one has no bar, which gives 0.
    for (const [height, shown] of frames) frame(height, shown)
    const info = browserSystemInfo()
    expect(info.screenHeight).toBe(window.innerHeight)
    expect(info.screenHeight - info.windowHeight).toBe(bar)
  })
})
