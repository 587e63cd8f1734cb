import DOMPurify from 'dompurify'
import { config } from '@/config'
import { onMediaStore } from './mediaStore'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** What the post and comment composers write: paragraphs, line breaks, text styles and pictures. */
const USER_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'img']
const USER_ATTRS = ['style', 'src', 'alt']

// A size as the composer and the phone's fix-up write it: a non-negative number with a unit, or
// the layout unit's calc; no sign, no other function, so nothing can pull a box over its neighbours.
const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`
const SIZE = new RegExp(String.raw`^(?:(${NUMBER})(px|pt|em|rem|%)?|calc\(\s*var\(--rpx\)\s*\*\s*(${NUMBER})\s*\))$`, 'i')
/** CSS pixels per unit; the layout unit is a 750th of a phone about 375 pixels wide */
const PIXELS: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, rpx: 0.5 }

/**
 * A size no larger than `cap` pixels (or `percent` per cent): as written when it fits, the cap
 * when it is larger, null when it is no size (negative, a function, a unitless number but 0).
 */
function cappedSize(text: string, cap: number, percent: number, unitless = false): string | null {
  const match = SIZE.exec(text.trim())
  if (!match) return null
  const [, amount, unit, layout] = match
  if (layout !== undefined) return Number(layout) * PIXELS.rpx <= cap ? text.trim() : `${cap}px`
  const value = Number(amount)
  if (!unit) return value === 0 ? '0' : unitless ? String(Math.min(value, 4)) : null
  if (unit === '%') return value <= percent ? text.trim() : `${percent}%`
  return value * PIXELS[unit.toLowerCase()] <= cap ? text.trim() : `${cap}px`
}

/** Sizes separated by spaces (a margin's one to four sides), each capped; "auto" where allowed. */
function cappedSizes(text: string, cap: number, max: number, auto: boolean): string | null {
  const parts = text.trim().match(/calc\(\s*var\(--rpx\)\s*\*\s*[\d.]+\s*\)|[^\s]+/gi) ?? []
  if (!parts.length || parts.length > max) return null
  const fitted = parts.map((part) => (auto && part.toLowerCase() === 'auto' ? 'auto' : cappedSize(part, cap, 100)))
  return fitted.every((part) => part !== null) ? fitted.join(' ') : null
}

const oneOf = (...words: string[]) => (text: string) => (words.includes(text.trim().toLowerCase()) ? text.trim() : null)
const COLOUR = /^(?:#[\da-f]{3,8}|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\)|[a-z]+)$/i
const colour = (text: string) => (COLOUR.test(text.trim()) ? text.trim() : null)
/** font names, quoted or not, separated by commas */
const FONT_NAMES = /^[\w\s,"'\-\u3400-\u9fff]+$/

/** The largest text a user may write, in CSS pixels, and the largest margin around a picture. */
const MAX_FONT = 48
const MAX_MARGIN = 40
/** A picture fills at most the phone's width and a little more than a screen's height. */
const MAX_PICTURE_WIDTH = 750
const MAX_PICTURE_HEIGHT = 1500

/** Text styles and the phone's fit of a width, each with the values it may take: nothing that moves a box. */
const USER_STYLES: Record<string, (value: string) => string | null> = {
  color: colour,
  'background-color': colour,
  'font-weight': oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'font-size': (value) => oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')(value) ?? cappedSize(value, MAX_FONT, 300),
  'font-family': (value) => (FONT_NAMES.test(value) ? value.trim() : null),
  'text-decoration': (value) => (/^(?:none|underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*$/i.test(value.trim()) ? value.trim() : null),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'line-height': (value) => oneOf('normal')(value) ?? cappedSize(value, MAX_FONT * 2, 400, true),
  'white-space': oneOf('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line', 'break-spaces'),
  'max-width': (value) => cappedSize(value, MAX_PICTURE_WIDTH, 100),
}
/** The fit the phone's fix-up gives pictures. */
const USER_PICTURE_STYLES: Record<string, (value: string) => string | null> = {
  width: (value) => oneOf('auto')(value) ?? cappedSize(value, MAX_PICTURE_WIDTH, 100),
  height: (value) => oneOf('auto')(value) ?? cappedSize(value, MAX_PICTURE_HEIGHT, 100),
  display: oneOf('inline', 'block', 'inline-block'),
  margin: (value) => cappedSizes(value, MAX_MARGIN, 4, true),
}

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

/** Each declaration as it may stay, rewritten (a capped size) or gone (null). */
function fitDeclarations(el: Element, fit: (declaration: string) => string | null) {
  const all = declarations(el)
  const kept = all.map(fit).filter((declaration): declaration is string => declaration !== null)
  if (kept.length === all.length && kept.every((declaration, i) => declaration === all[i])) return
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
    const allowed = el.tagName === 'IMG' ? { ...USER_STYLES, ...USER_PICTURE_STYLES } : USER_STYLES
    fitDeclarations(el, (declaration) => {
      const property = propertyOf(declaration)
      const value = declaration.slice(declaration.indexOf(':') + 1)
      if (!Object.hasOwn(allowed, property) || LOADING_DECLARATION.test(declaration) || /!\s*important/i.test(value)) return null
      const fitted = allowed[property](value)
      if (fitted === null) return null
      // a value kept as written keeps its declaration as written
      return fitted === value.trim() ? declaration : `${property}:${fitted}`
    })
  }
  return body.innerHTML
}
