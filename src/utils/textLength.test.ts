/*
 * Checks counting and clipping by whole visible characters, whereas carets and string lengths
 * count UTF-16 units. The first tables cover plain counting and clipping, then a real textarea
 * whose value and caret are both corrected; the last one covers the edit logic alone, given the
 * text before and after.
 */
import { describe, expect, it } from 'vitest'
import { charCount, clipChars, clipEdit, clipField } from './textLength'

const EMOJI = '😀'
/**
 * One visible character but 11 UTF-16 units: four emoji of two units each and three joiners. The
 * flag below is two letters of two units, 4 in all.
 */
const FAMILY = '👨‍👩‍👧‍👦'
const FLAG = '🇨🇳'

describe('text length', () => {
  it.each([
    ['', 0],
    ['问题反馈', 4],
    [EMOJI.repeat(250), 250],
    [`a${EMOJI}b`, 3],
    [FAMILY, 1],
    [`${FLAG}${FAMILY}e\u0301`, 3],
    ['a\r\nb', 3],
  ])('"%s" has %i characters', (text, count) => {
    expect(charCount(text)).toBe(count)
  })

  it.each([
    ['字'.repeat(501), 500, '字'.repeat(500)],
    [EMOJI.repeat(501), 500, EMOJI.repeat(500)],
    [`${'a'.repeat(29)}${EMOJI}${EMOJI}`, 30, `${'a'.repeat(29)}${EMOJI}`],
    ['short', 30, 'short'],
    [`ab${FAMILY}`, 3, `ab${FAMILY}`],
    [`ab${FAMILY}${FAMILY}`, 3, `ab${FAMILY}`],
  ])('clips to whole characters', (text, max, clipped) => {
    expect(clipChars(text, max)).toBe(clipped)
  })

  it.each([
    ['a paste past the limit, caret at the end', EMOJI.repeat(40), 40 * 2, 30, EMOJI.repeat(30), 30 * 2],
    ['a keystroke past the limit in the middle', `${'字'.repeat(10)}x${'字'.repeat(20)}`, 11, 30, '字'.repeat(30), 10],
    ['a text within the limit', 'short', 5, 30, 'short', 5],
  ])('clips a field: %s', (_name, typed, caret, max, kept, caretAfter) => {
    const field = document.createElement('textarea')
    // The text before the edit: dropping the typed `x` gives back the full 30 characters. The
    // paste row has no `x`, so its previous text is simply the clipped paste.
    const previous = clipChars(typed.replace('x', ''), max)
    field.value = typed
    field.setSelectionRange(caret, caret)
    expect(clipField(field, max, previous)).toBe(kept)
    expect(field.value).toBe(kept)
    expect(field.selectionStart).toBe(caretAfter)
  })

  const FULL = '字'.repeat(8)
  // An edit over the limit gives up the end of what was inserted, not the end of the text. With
  // six characters and a limit of 8, pasting `abc` leaves room for two, so `ab` stays and the
  // caret moves from 6 to 5.
  it.each([
    // [case, text before, text after the edit, caret after the edit, limit, text kept, caret kept]
    ['a keystroke in the middle of a full text is dropped', FULL, '字字字x字字字字字', 4, 8, FULL, 3],
    ['a paste in the middle keeps what fits of its start', '字'.repeat(6), '字字字abc字字字', 6, 8, '字字字ab字字字', 5],
    ['a paste at the start', '字'.repeat(6), 'abc字字字字字字', 3, 8, 'ab字字字字字字', 2],
    ['an emoji is kept whole or not at all', '字'.repeat(7), `字${EMOJI}${EMOJI}字字字字字字`, 5, 8, `字${EMOJI}字字字字字字`, 3],
    ['a family emoji is one character', '字'.repeat(7), `字字${FAMILY}${FAMILY}字字字字字`, 2 + 2 * FAMILY.length, 8, `字字${FAMILY}字字字字字`, 2 + FAMILY.length],
    ['a flag is not split into its letters', '字'.repeat(7), `${FLAG}${FLAG}字字字字字字字`, 8, 8, `${FLAG}字字字字字字字`, 4],
    ['a selection replaced by a longer paste', '字字ab字字字字', '字字wxyz字字字字', 6, 8, '字字wx字字字字', 4],
    ['a deletion from a text over the limit is kept', '字'.repeat(10), '字'.repeat(9), 4, 8, '字'.repeat(9), 4],
    ['a keystroke into a text over the limit adds nothing', '字'.repeat(10), '字字x字字字字字字字字', 3, 8, '字'.repeat(10), 2],
    ['the same letter typed among the same letters', 'aaaaaaaa', 'aaaaaaaaa', 3, 8, 'aaaaaaaa', 2],
    ['no caret known: the edit is found by what stayed', '字字字字字字字', '字字abc字字字字字', null, 8, '字字a字字字字字', 3],
  ] as const)('%s', (_name, previous, next, caret, max, value, caretKept) => {
    expect(clipEdit(previous, next, caret, max)).toEqual({ value, caret: caretKept })
  })
})
