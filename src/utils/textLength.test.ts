import { describe, expect, it } from 'vitest'
import { charCount, clipChars, unitLimit } from './textLength'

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
    ['', 20, 20],
    ['a'.repeat(10), 20, 20],
    [EMOJI.repeat(10), 20, 30],
    ['a'.repeat(19), 20, 21],
    [EMOJI.repeat(20), 20, 40],
  ])('"%s" under a limit of %i characters carries maxlength %i', (text, max, units) => {
    expect(unitLimit(max, text)).toBe(units)
  })
})
