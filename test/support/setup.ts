// jsdom has no layout; pages that measure elements get zero sizes, as on a hidden page.
if (typeof Element !== 'undefined' && !('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', { value: () => undefined })
}
