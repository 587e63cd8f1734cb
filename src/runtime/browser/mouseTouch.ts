// The kit's gestures (the guide, banners, swipe cells, pickers, pull-down) follow touches only. In a
// desktop browser without touch the kit's emulator turns a mouse press, drag and release into touches.
import '@vant/touch-emulator'

/** a press that travels farther than this is a drag, as it is for a finger */
const DRAG_PX = 10

/**
 * A finger that drags taps nothing; a mouse that drags would still click where it is released, so
 * a banner dragged aside would open. That click is swallowed.
 */
export function mouseAsTouch() {
  if ('ontouchstart' in window) return
  let from: { x: number; y: number } | null = null
  let dragged = false
  window.addEventListener('mousedown', (event) => {
    from = { x: event.clientX, y: event.clientY }
    dragged = false
  }, true)
  window.addEventListener('mousemove', (event) => {
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > DRAG_PX) dragged = true
  }, true)
  window.addEventListener('mouseup', () => {
    from = null
  }, true)
  // a picture pressed and moved would start the browser's own drag of it and end the gesture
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
