import { describe, expect, it } from 'vitest'
import { charCount, clipChars, clipField } from './textLength'

const EMOJI = '😀'

describe('text length', () => {
  it.each([
    ['', 0],
    ['问题反馈', 4],
    [EMOJI.repeat(250), 250],
    [`a${EMOJI}b`, 3],
  ])('"%s" has %i characters', (text, count) => {
    expect(charCount(text)).toBe(count)
  })

  it.each([
    ['字'.repeat(501), 500, '字'.repeat(500)],
    [EMOJI.repeat(501), 500, EMOJI.repeat(500)],
    [`${'a'.repeat(29)}${EMOJI}${EMOJI}`, 30, `${'a'.repeat(29)}${EMOJI}`],
    ['short', 30, 'short'],
  ])('clips to whole characters', (text, max, clipped) => {
    expect(clipChars(text, max)).toBe(clipped)
  })

  it.each([
    ['a paste past the limit, caret at the end', EMOJI.repeat(40), 40 * 2, 30, EMOJI.repeat(30), 30 * 2],
    ['a keystroke past the limit in the middle', `${'字'.repeat(10)}x${'字'.repeat(20)}`, 11, 30, `${'字'.repeat(10)}x${'字'.repeat(19)}`, 11],
    ['a text within the limit', 'short', 5, 30, 'short', 5],
  ])('clips a field: %s', (_name, typed, caret, max, kept, caretAfter) => {
    const field = document.createElement('textarea')
    field.value = typed
    field.setSelectionRange(caret, caret)
    expect(clipField(field, max)).toBe(kept)
    expect(field.value).toBe(kept)
    expect(field.selectionStart).toBe(caretAfter)
  })
})
