import { describe, expect, it } from 'vitest'
import { formatRichText } from './formatRichText'
import { rpx } from './layout'

const FIT = `style="max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;"`

describe('formatRichText', () => {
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
