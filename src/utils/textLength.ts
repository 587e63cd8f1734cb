// Text limits count characters (code points): an emoji is one character, though it takes two UTF-16 units.

/** The number of characters of `text`. */
export function charCount(text: string): number {
  let count = 0
  for (const _char of text) count++
  return count
}

/** `text` cut to its first `max` characters; never splits a character in two. */
export function clipChars(text: string, max: number): string {
  if (text.length <= max) return text
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/**
 * The `maxlength` a field should carry so that the browser, which counts UTF-16 units, stops at
 * `max` characters: every two-unit character already typed earns one unit more, and one spare
 * unit at the last character lets an emoji fill it. What still slips past (a paste) is clipped
 * with `clipChars` when it arrives.
 */
export function unitLimit(max: number, text: string): number {
  const chars = charCount(text)
  const spare = chars === max - 1 ? 1 : 0
  return max + (text.length - chars) + spare
}
