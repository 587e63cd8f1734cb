// The kit's gestures (the guide, banners, swipe cells, pickers) and our own (pull-down, long press)
// follow touches only. In a browser a mouse press, drag and release are handed to them as the touch
// of one finger, as the kit's touch emulator does; unlike it, only for the mouse, so a laptop with a
// touch screen keeps its real touches and gets the mouse as well.

/** a press that travels farther than this is a drag, as it is for a finger */
const DRAG_PX = 10

/** One finger at the mouse's place, in the shape the gesture handlers read. */
function fingerAt(target: EventTarget, event: PointerEvent) {
  return { identifier: 1, target, clientX: event.clientX, clientY: event.clientY, pageX: event.pageX, pageY: event.pageY, screenX: event.screenX, screenY: event.screenY }
}

function dispatchTouch(type: 'touchstart' | 'touchmove' | 'touchend', target: EventTarget, event: PointerEvent) {
  const touch = new Event(type, { bubbles: true, cancelable: true, composed: true })
  const finger = fingerAt(target, event)
  const held = type === 'touchend' ? [] : [finger]
  Object.assign(touch, { touches: held, targetTouches: held, changedTouches: [finger], altKey: event.altKey, ctrlKey: event.ctrlKey, metaKey: event.metaKey, shiftKey: event.shiftKey })
  target.dispatchEvent(touch)
}

/**
 * Turns the mouse into a finger for the touch handlers. A finger that drags taps nothing, while a
 * mouse that drags would still click where it is let go (a banner dragged aside would open): that
 * click is swallowed. A picture pressed and moved would start the browser's own drag of it and end
 * the gesture, so that drag does not start.
 */
export function mouseAsTouch() {
  let pressed: { target: EventTarget; x: number; y: number } | null = null
  let dragged = false
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse'
  window.addEventListener('pointerdown', (event) => {
    if (!isMouse(event) || event.button !== 0) return
    const target = event.composedPath()[0] ?? event.target
    if (!target) return
    pressed = { target, x: event.clientX, y: event.clientY }
    dragged = false
    dispatchTouch('touchstart', target, event)
  }, true)
  window.addEventListener('pointermove', (event) => {
    if (!pressed || !isMouse(event)) return
    if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > DRAG_PX) dragged = true
    // the finger stays on what it first touched, wherever it moves
    dispatchTouch('touchmove', pressed.target, event)
  }, true)
  const release = (event: PointerEvent) => {
    if (!pressed || !isMouse(event)) return
    const { target } = pressed
    pressed = null
    dispatchTouch('touchend', target, event)
    // the click of this release comes in the same task; a later one is another press's
    setTimeout(() => (dragged = false))
  }
  window.addEventListener('pointerup', release, true)
  window.addEventListener('pointercancel', release, true)
  window.addEventListener('dragstart', (event) => {
    const target = event.target
    if (target instanceof HTMLImageElement && !target.closest('[draggable="true"]')) event.preventDefault()
  }, true)
  window.addEventListener('click', (event) => {
    if (!dragged) return
    dragged = false
    event.preventDefault()
    event.stopPropagation()
  }, true)
}
