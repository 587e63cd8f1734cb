import DOMPurify from 'dompurify'
import { config } from '@/config'
import { onMediaStore } from './mediaStore'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** What the post and comment composers write: paragraphs, line breaks, text styles and pictures. */
const USER_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'img']
const USER_ATTRS = ['style', 'src', 'alt']
/** Text styles and the phone's fit of a width: nothing that moves a box. */
const USER_STYLES = ['color', 'background-color', 'font-weight', 'font-style', 'font-size', 'font-family', 'text-decoration', 'text-align', 'line-height', 'white-space', 'max-width']
/** The fit the phone's fix-up gives pictures. */
const USER_PICTURE_STYLES = ['width', 'height', 'display', 'margin']

/** Positions that would let an element leave the box the HTML is shown in. */
const ESCAPING_POSITION = /fixed|sticky/i
const ESCAPING_DECLARATION = /position\s*:[^;]*(fixed|sticky)/i
/** A declaration that loads from an address; a backslash may spell "url(" in escapes. */
const LOADING_DECLARATION = /url\s*\(|image-set|\\/i
/** A scheme, a root, a fragment or a query: anything else is an object key of the media store. */
const NOT_A_KEY = /^(?:[a-z][a-z\d+.-]*:|\/|#|\?)/i

const declarations = (el: Element) => (el.getAttribute('style') ?? '').split(';').filter((declaration) => declaration.trim() !== '')
const propertyOf = (declaration: string) => declaration.split(':')[0].trim().toLowerCase()

function keepDeclarations(el: Element, keep: (declaration: string) => boolean) {
  const all = declarations(el)
  const kept = all.filter(keep)
  if (kept.length === all.length) return
  if (kept.length) el.setAttribute('style', kept.join(';'))
  else el.removeAttribute('style')
}

function keepInPlace(el: HTMLElement) {
  if (ESCAPING_POSITION.test(el.style.position)) el.style.removeProperty('position')
  // a declaration the engine did not read back (an engine without sticky) goes by its text
  keepDeclarations(el, (declaration) => !ESCAPING_DECLARATION.test(declaration))
}

/** A picture named by its object key ("classCircle/photo/p06.png") loads from the media store. */
function resolveKeys(body: HTMLElement) {
  for (const picture of body.querySelectorAll('img[src]')) {
    const src = (picture.getAttribute('src') ?? '').trim()
    if (src && !NOT_A_KEY.test(src)) picture.setAttribute('src', new URL(src, `${config.mediaBaseUrl}/`).href)
  }
}

function parse(html: string, options: Parameters<typeof DOMPurify.sanitize>[1]): HTMLElement | null {
  return DOMPurify.sanitize(html, { ...options, ALLOW_DATA_ATTR: false, ALLOW_UNKNOWN_PROTOCOLS: false, RETURN_DOM: true }) as HTMLElement | null
}

/**
 * HTML from a server, with scripts, frames, forms, event attributes and script addresses
 * removed. Links open outside the app (a new tab that cannot reach back), never in its place, no
 * element keeps a fixed or sticky position, styles load nothing, and pictures named by an object
 * key load from the media store.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const body = parse(html, { FORBID_TAGS })
  if (!body) return ''
  // any namespace: an SVG link may carry its address as xlink:href
  for (const link of body.querySelectorAll('a[*|href], area[*|href]')) {
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
  for (const el of body.querySelectorAll<HTMLElement>('[style]')) {
    keepInPlace(el)
    keepDeclarations(el, (declaration) => !LOADING_DECLARATION.test(declaration))
  }
  resolveKeys(body)
  return body.innerHTML
}

/**
 * HTML a user wrote (posts, comments, records), drawn for a whole class: only what the composer
 * writes survives, pictures only from the media store, styles only of text. Links keep their text.
 */
export function sanitizeUserHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const body = parse(html, { ALLOWED_TAGS: USER_TAGS, ALLOWED_ATTR: USER_ATTRS })
  if (!body) return ''
  resolveKeys(body)
  for (const picture of body.querySelectorAll('img')) {
    const stored = onMediaStore((picture.getAttribute('src') ?? '').trim())
    if (stored) picture.setAttribute('src', stored.href)
    else picture.remove()
  }
  for (const el of body.querySelectorAll('[style]')) {
    const allowed = el.tagName === 'IMG' ? [...USER_STYLES, ...USER_PICTURE_STYLES] : USER_STYLES
    // a negative margin would pull a picture over its neighbours
    keepDeclarations(el, (declaration) => allowed.includes(propertyOf(declaration)) && !LOADING_DECLARATION.test(declaration) && !/-\s*\d/.test(declaration.split(':').slice(1).join(':')))
  }
  return body.innerHTML
}
