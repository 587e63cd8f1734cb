import { describe, expect, it } from 'vitest'
import { qrMatrix, qrSvgUrl, rsDivisor, rsRemainder } from './qrCode'

/** Reads the 15 format bits around the top-left finder, most significant first. */
function formatBits(m: boolean[][]): string {
  const cells: boolean[] = []
  for (let x = 0; x <= 5; x++) cells.push(m[8][x])
  cells.push(m[8][7], m[8][8], m[7][8])
  for (let y = 5; y >= 0; y--) cells.push(m[y][8])
  // the list runs from bit 14 down to bit 0
  return cells.map((d) => (d ? '1' : '0')).join('')
}

describe('qrMatrix', () => {
  it('computes the error correction of the standard worked example (HELLO WORLD, 1-M)', () => {
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17]
    expect(rsRemainder(data, rsDivisor(10))).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23])
  })

  it('carries the format of level M with mask 0 in both copies and grows with the text', () => {
    const m = qrMatrix('FEE202603010001') as boolean[][]
    expect(m).toHaveLength(25)
    expect(formatBits(m)).toBe('101010000010010')
    // the dark module beside the lower-left finder
    expect(m[25 - 8][8]).toBe(true)
    expect(qrMatrix('x'.repeat(60))).toHaveLength(33)
    expect(qrMatrix('x'.repeat(300))).toBeNull()
  })

  it('draws the three finders with their separators', () => {
    const m = qrMatrix('A') as boolean[][]
    const n = m.length
    for (const [x0, y0] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
      expect(m[y0][x0]).toBe(true)
      expect(m[y0 + 1][x0 + 1]).toBe(false)
      expect(m[y0 + 3][x0 + 3]).toBe(true)
    }
    expect(m[7][7]).toBe(false)
  })

  it('gives an SVG picture address, and none for a text too long', () => {
    expect(qrSvgUrl('FEE1')).toMatch(/^data:image\/svg\+xml,/)
    expect(qrSvgUrl('x'.repeat(300))).toBe('')
  })
})
