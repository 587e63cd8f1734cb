// Text limits count characters as a person sees them (grapheme clusters): an emoji is one character,
// though it takes two UTF-16 units, and so is a family emoji joined from several.

// made at first use: making it loads the segmenting data, a long piece of work for a page that
// only imports this module
let segmenter: Intl.Segmenter | undefined
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }))

/** Text of ASCII (no carriage return, which joins a line feed) and Chinese needs no segmenting. */
const SIMPLE = /^[\u0000-\u000c\u000e-\u007e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/

/** The number of characters of `text`. */
export function charCount(text: string): number {
  if (SIMPLE.test(text)) return text.length
  let count = 0
  for (const _char of graphemes().segment(text)) count++
  return count
}

/** `text` cut to its first `max` characters; never splits a character. */
export function clipChars(text: string, max: number): string {
  if (text.length <= max) return text
  let count = 0
  for (const { index } of graphemes().segment(text)) {
    if (count === max) return text.slice(0, index)
    count++
  }
  return text
}

const isLow = (unit: string | undefined) => unit !== undefined && unit >= '\udc00' && unit <= '\udfff'

/** What one edit put into the text: `next` is `previous` with `next.slice(start, end)` in place of what stood there. */
function editedRange(previous: string, next: string, caret: number | null) {
  let end: number
  if (caret !== null && caret >= 0 && caret <= next.length && previous.endsWith(next.slice(caret))) end = caret
  else {
    let same = 0
    const most = Math.min(previous.length, next.length)
    while (same < most && previous[previous.length - 1 - same] === next[next.length - 1 - same]) same++
    end = next.length - same
  }
  // a surrogate pair is never split between the edit and what stood around it
  if (isLow(next[end])) end++
  const tail = next.length - end
  let start = 0
  const most = Math.min(end, previous.length - tail)
  while (start < most && previous[start] === next[start]) start++
  if (start > 0 && isLow(next[start])) start--
  return { start, end }
}

/** A text and where its caret stands. */
export interface EditedText {
  value: string
  caret: number
}

/**
 * Keeps an edit within `max` characters: of what the edit inserted, as many whole characters as fit are
 * kept and the rest dropped; what was there before is never shortened, and the caret stands after the
 * kept part. `next` is `previous` after one edit (a keystroke, a paste, a replaced selection) that left
 * the caret at `caret` (null when the field has none). A deletion is always kept.
 */
export function clipEdit(previous: string, next: string, caret: number | null, max: number): EditedText {
  const at = caret ?? next.length
  if (charCount(next) <= max) return { value: next, caret: at }
  const { start, end } = editedRange(previous, next, caret)
  const tail = next.slice(end)
  // cuts at the ends of whole characters of the edited text, within what the edit inserted
  const cuts = [start]
  for (const { index, segment } of graphemes().segment(next)) {
    const after = index + segment.length
    if (after > end) break
    if (after > start) cuts.push(after)
  }
  const fits = (cut: number) => charCount(next.slice(0, cut) + tail) <= max
  let low = 0
  let high = cuts.length - 1
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    if (fits(cuts[middle])) low = middle
    else high = middle - 1
  }
  const cut = cuts[low]
  return { value: next.slice(0, cut) + tail, caret: cut }
}

/**
 * The text of the field an input event came from, held within `max` characters as `clipField` does;
 * `previous` is what the field held before. While the input method composes a word, the field is
 * left as it is and `previous` answered: the word is clipped as one paste when it is handed over
 * (the field's `compositionend`, which calls here too).
 */
export function clipInput(event: Event, max: number, previous: string): string {
  if ((event as InputEvent).isComposing) return previous
  return clipField(event.target as HTMLInputElement | HTMLTextAreaElement, max, previous)
}

/** A text field as `clipField` needs it: an input or a text area. */
export interface TextField {
  value: string
  selectionStart: number | null
  setSelectionRange(start: number, end: number): void
}

/**
 * Holds the text a field shows within `max` characters after an edit and answers that text; `previous`
 * is what the field held before it. The limit is not left to the browser's `maxlength`, which counts
 * UTF-16 units and would take half as many emoji.
 */
export function clipField(field: TextField, max: number, previous: string): string {
  let caret: number | null = null
  try {
    caret = field.selectionStart
  } catch {
    // a field kind without a caret (a number field)
  }
  const { value, caret: kept } = clipEdit(previous, field.value, caret, max)
  if (value !== field.value) {
    field.value = value
    try {
      field.setSelectionRange(kept, kept)
    } catch {
      // a field kind without a caret
    }
  }
  return value
}
