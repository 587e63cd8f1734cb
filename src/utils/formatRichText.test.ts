/*
 * Compares fitted HTML with the exact expected text, first without and then with a list that
 * collects picture addresses. Matching whole strings also pins what must stay untouched, such as
 * attribute order, quote style and plain <br>.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { formatRichText } from './formatRichText'
import { rpx } from './layout'

/**
 * The style each img tag gains right after its name, once its own style, width and height are
 * gone.
 */
const FIT = `style="max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;"`

describe('formatRichText', () => {
  // A width is replaced together with its semicolon, or without one as in `width:50%`, and the
  // replacement always ends in a semicolon.
  it.each([
    ['<img src="a.png" width="800" height="600" style="width:800px">', `<img ${FIT} src="a.png">`],
    ["<IMG style='width:1px' src='b.png' height='2'>", `<img ${FIT} src='b.png'>`],
    ['<p style="WIDTH: 640px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ["<div style='width:50%'>x</div>", "<div style='max-width:100%;'>x</div>"],
    ['<p style="max-width:300px;min-width:10px">x</p>', '<p style="max-width:300px;min-width:10px">x</p>'],
    ['a<br/>b<br />c<br>d', 'abc<br>d'],
  ])('%s → %s', (input, output) => {
    expect(formatRichText(input)).toBe(output)
  })

  it('treats non-text as empty', () => {
    expect(formatRichText(undefined)).toBe('')
  })
})

describe('formatRichText collecting the data-name pictures', () => {
  // Expected paths are written out already encoded, so the rows check the encoding itself.
  const at = (path: string) => `${config.mediaBaseUrl}/${path}`

  // Slashes stay as separators while each segment is encoded. `x&amp;y.png` is first read as
  // `x&y.png`, then becomes `x%26y.png`; the tag keeps its original text.
  it.each([
    ['<img data-name="a/b.jpg" style="width:600px" src="x">', `<img ${FIT} data-name="a/b.jpg" src="x">`, [at('a/b.jpg')]],
    ["<IMG src='x' data-name='growth/rich/spring garden.png'>", `<img ${FIT} src='x' data-name='growth/rich/spring garden.png'>`, [at('growth/rich/spring%20garden.png')]],
    ['<img data-name="growth/花朵/第2张.png"><img data-name=c/d.png>', `<img ${FIT} data-name="growth/花朵/第2张.png"><img ${FIT} data-name=c/d.png>`, [at('growth/%E8%8A%B1%E6%9C%B5/%E7%AC%AC2%E5%BC%A0.png'), at('c/d.png')]],
    ['<img data-name="a?b#c/100%.png">', `<img ${FIT} data-name="a?b#c/100%.png">`, [at('a%3Fb%23c/100%25.png')]],
    ['<img data-name="x&amp;y.png">', `<img ${FIT} data-name="x&amp;y.png">`, [at('x%26y.png')]],
    ['<img src="x"><img data-name="">', `<img ${FIT} src="x"><img ${FIT} data-name="">`, []],
    ['<p data-name="p.png">x</p>', '<p data-name="p.png">x</p>', []],
  ])('%s', (input, output, pictures) => {
    const found: string[] = []
    expect(formatRichText(input, found)).toBe(output)
    expect(found).toEqual(pictures)
  })
})
