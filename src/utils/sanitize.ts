import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** Positions that would let an element leave the box the HTML is shown in. */
const ESCAPING_POSITION = /fixed|sticky/i
const ESCAPING_DECLARATION = /position\s*:[^;]*(fixed|sticky)/i

function keepInPlace(el: HTMLElement) {
  if (ESCAPING_POSITION.test(el.style.position)) el.style.removeProperty('position')
  // a declaration the engine did not read back (an engine without sticky) goes by its text
  const style = el.getAttribute('style') ?? ''
  if (ESCAPING_DECLARATION.test(style)) {
    el.setAttribute('style', style.split(';').filter((declaration) => !ESCAPING_DECLARATION.test(declaration)).join(';'))
  }
}

/**
 * HTML from a server or a user, with scripts, frames, forms, event attributes and script addresses
 * removed. Links open outside the app (a new tab that cannot reach back), never in its place, and
 * no element keeps a fixed or sticky position.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const body = DOMPurify.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false, ALLOW_UNKNOWN_PROTOCOLS: false, RETURN_DOM: true })
  if (!body) return ''
  // any namespace: an SVG link may carry its address as xlink:href
  for (const link of body.querySelectorAll('a[*|href], area[*|href]')) {
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
  for (const el of body.querySelectorAll<HTMLElement>('[style]')) keepInPlace(el)
  return body.innerHTML
}
