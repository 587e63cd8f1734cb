/*
 * Checks the drawn QR code by reading the dark modules back out of the SVG address and comparing
 * them with known finder positions and with the library's own matrix.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { qrSvgUrl } from './qrCode'

/** The dark modules of a drawn code, as "x,y" from its top-left module. */
function darkModules(url: string): Set<string> {
  const svg = decodeURIComponent(url.replace('data:image/svg+xml,', ''))
  const path = /<path d="([^"]*)"/.exec(svg)?.[1] ?? ''
  // Path coordinates include the quiet zone, so `M4 4` becomes `0,0`.
  return new Set([...path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => `${Number(x) - 4},${Number(y) - 4}`))
}

describe('qrSvgUrl', () => {
  it('draws a version-1 code of an order number with its three finders inside the quiet zone', () => {
    const url = qrSvgUrl('FEE202603010001')
    expect(url).toMatch(/^data:image\/svg\+xml,/)
    // A version-1 symbol is 21 modules wide; four blank ones on either side make 29.
    expect(decodeURIComponent(url)).toContain('viewBox="0 0 29 29"')
    const dark = darkModules(url)
    for (const [x0, y0] of [[0, 0], [14, 0], [0, 14]]) {
      expect(dark.has(`${x0},${y0}`)).toBe(true)
      expect(dark.has(`${x0 + 1},${y0 + 1}`)).toBe(false)
      expect(dark.has(`${x0 + 3},${y0 + 3}`)).toBe(true)
    }
  })

  it("draws every module where the library's own symbol has it, row by row, not mirrored", () => {
    const text = 'JF202610080001'
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const expected = new Set<string>()
    // `get` takes the row first while the keys are "x,y", so the column is written first.
    for (let row = 0; row < modules.size; row++) for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) expected.add(`${col},${row}`)
    expect(darkModules(qrSvgUrl(text))).toEqual(expected)
  })

  it('gives no picture for a text too long for any code', () => {
    expect(qrSvgUrl('x'.repeat(3000))).toBe('')
  })
})
