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

/** A text field as `clipField` needs it: an input or a text area. */
export interface TextField {
  value: string
  selectionStart: number | null
  setSelectionRange(start: number, end: number): void
}

/**
 * Holds what a field shows to its first `max` characters and answers that text. The limit is not
 * left to the browser's `maxlength`, which counts UTF-16 units and so takes half as many emoji; a
 * paste or a keystroke past the limit is cut here, the caret kept where it was.
 */
export function clipField(field: TextField, max: number): string {
  const value = clipChars(field.value, max)
  if (value !== field.value) {
    const caret = Math.min(field.selectionStart ?? value.length, value.length)
    field.value = value
    try {
      field.setSelectionRange(caret, caret)
    } catch {
      // a field kind without a caret (a number field)
    }
  }
  return value
}
