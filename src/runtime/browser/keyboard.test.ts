/*
 * Replaces window.visualViewport with an event target the tests resize, and checks which heights
 * browserKeyboard passes to its listeners. The fake must be in place before onHeightChange is
 * called, since the viewport is looked up there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserKeyboard } from './keyboard'

/** A visual viewport the test moves: the keyboard takes `keyboard` px off the window's height. */
function fakeViewport() {
  const view = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 })
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: view })
  return {
    view,
    move(keyboard: number, scale = 1) {
      // Inverse of the height calculation: for a 768 px window, move(300) gives 468, and move(0,
      // 2) gives 384 at scale 2, which is still height 0.
      view.height = (window.innerHeight - keyboard) / scale
      view.scale = scale
      view.dispatchEvent(new Event('resize'))
    },
  }
}

// Leaves no viewport behind, which the last test relies on.
afterEach(() => void Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined }))

describe('browser keyboard', () => {
  it('reports each new height once, ignores a zoom, and stops when told', () => {
    const { move } = fakeViewport()
    const heard: number[] = []
    const stop = browserKeyboard().onHeightChange((h) => heard.push(h))
    move(300)
    move(300)
    move(0)
    move(0, 2)
    stop()
    move(280)
    expect(heard).toEqual([300, 0])
  })

  it('a listener added while the keyboard is open hears its height at once', () => {
    const { move } = fakeViewport()
    const keyboard = browserKeyboard()
    const first: number[] = []
    keyboard.onHeightChange((h) => first.push(h))
    move(320)
    const late: number[] = []
    keyboard.onHeightChange((h) => late.push(h))
    // No resize follows the second subscription, so 320 comes from the remembered height.
    expect(late).toEqual([320])
  })

  it('without a visual viewport nothing is ever reported', () => {
    const heard: number[] = []
    browserKeyboard().onHeightChange((h) => heard.push(h))()
    expect(heard).toEqual([])
  })
})
