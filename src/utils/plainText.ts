import DOMPurify from 'dompurify'

/** Tags that end a line or a cell: a blank stands for them, so words on either side stay apart. */
const BREAKING_TAG = /<\/?(?:br|p|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer|pre|hr)\b[^>]*>/gi
/** A tag begun, even one the text cuts off before its ">". */
const TAG_START = /<[a-z/!]/i
const ENTITY = /&(?:[a-z][a-z\d]*|#\d+|#x[\da-f]+);/i

/**
 * Text that may be written as HTML, for a summary or a list row: tags (and what scripts and
 * styles hold) removed, character references decoded, white space folded to single blanks.
 * A text with neither tags nor references comes back as written, so "3<5" and its line breaks stay.
 */
export function plainText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  const markup = TAG_START.test(text)
  if (!markup && !ENTITY.test(text)) return text
  // without tags a "<" is a character: written as a reference, the parser leaves it alone
  const html = markup ? text.replace(BREAKING_TAG, (tag) => ` ${tag} `) : text.replace(/</g, '&lt;')
  const body = DOMPurify.sanitize(html, { RETURN_DOM: true, FORBID_TAGS: ['style'] }) as HTMLElement | null
  return (body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
