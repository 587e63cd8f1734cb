// The on-screen keyboard of a phone's browser shrinks the visual viewport and leaves the layout
// viewport as it is, so the difference between the two is the keyboard's height.
import type { KeyboardApi } from '@/runtime/types'

function keyboardHeight(): number {
  const view = window.visualViewport
  if (!view) return 0
  // a pinch zoom shrinks the visual viewport as well; scaled back it covers the layout again
  return Math.max(0, Math.round(window.innerHeight - view.height * view.scale))
}

export function browserKeyboard(): KeyboardApi {
  const listeners = new Set<(height: number) => void>()
  let last = 0
  // a resize of the whole window changes both viewports alike and is not reported
  const resized = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    for (const listener of [...listeners]) listener(height)
  }
  return {
    onHeightChange(listener) {
      const view = window.visualViewport
      if (!view) return () => undefined
      if (!listeners.size) {
        last = keyboardHeight()
        view.addEventListener('resize', resized)
      }
      listeners.add(listener)
      if (last > 0) listener(last)
      return () => {
        if (!listeners.delete(listener) || listeners.size) return
        view.removeEventListener('resize', resized)
      }
    },
  }
}
