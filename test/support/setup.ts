import { loadShellParts } from '@/runtime/shell/shellParts'
// jsdom has no layout; pages that measure elements get zero sizes, as on a hidden page.
if (typeof Element !== 'undefined' && !('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', { value: () => undefined })
}

// jsdom has no 2D canvas (it only reports "not implemented"); pages draw nothing, as without a surface.
if (typeof HTMLCanvasElement !== 'undefined') {
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { configurable: true, value: () => null })
}

// jsdom measures no text ranges; editors that scroll the cursor into view get empty boxes.
if (typeof Range !== 'undefined' && !('getClientRects' in Range.prototype)) {
  Object.defineProperty(Range.prototype, 'getClientRects', { configurable: true, value: () => [] })
  Object.defineProperty(Range.prototype, 'getBoundingClientRect', { configurable: true, value: () => new DOMRect(0, 0, 0, 0) })
}

// the shell fetches its pull-down and tab bar, and the start page the table of roads, during the
// start page's wait; tests open pages at once
await Promise.all([loadShellParts(), import('@/domain/roads')])
