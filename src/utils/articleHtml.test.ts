/*
 * Fixes what formatArticleHtml returns for an article: the rewritten markup and the list of its
 * picture addresses. Markup is compared as exact text, so attribute order, quotes and spacing
 * count.
 */
import { describe, expect, it } from 'vitest'
import { formatArticleHtml } from './articleHtml'
import { rpx } from './layout'

const FIT = `style="max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;"`
const BASE = 'https://media.example'

describe('formatArticleHtml', () => {
  // A width changes only inside a double-quoted style and with a semicolon after it:
  // "width:300px;color:red" becomes "max-width:100%;color:red", while "color:red;width:300px" is
  // kept.
  it.each([
    ['pictures lose sizes in either quote', `<img src="a.png" width="800" height='600' style="width:800px">`, `<img ${FIT} src="a.png">`],
    ['a double-quoted width with its semicolon', '<p style="width:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['a width without a semicolon stays', '<p style="color:red;width:300px">x</p>', '<p style="color:red;width:300px">x</p>'],
    ['a single-quoted style stays', "<p style='width:300px;'>x</p>", "<p style='width:300px;'>x</p>"],
    ['max-width and min-width stay', '<p style="max-width:300px;min-width:10px;">x</p>', '<p style="max-width:300px;min-width:10px;">x</p>'],
    ['only slashed line breaks go', 'a<br/>b<br />c<br>d', 'abc<br>d'],
  ])('%s', (_case, input, output) => {
    expect(formatArticleHtml(input, BASE).html).toBe(output)
  })

  it('lists the pictures named by data-name, in order, under the media base', () => {
    // The middle picture has no data-name, so it gets the fitting style but stays out of the list.
    // The upper-case tag matches too and comes out in lower case.
    const html = `<img data-name="a/b.jpg" width="600"><img src="x.png"><IMG data-name='c.png' style='width:1px'>`
    expect(formatArticleHtml(html, BASE)).toEqual({
      html: `<img ${FIT} data-name="a/b.jpg"><img ${FIT} src="x.png"><img ${FIT} data-name='c.png'>`,
      pictures: [`${BASE}/a/b.jpg`, `${BASE}/c.png`],
    })
  })

  it('treats non-text as empty', () => {
    expect(formatArticleHtml(null, BASE)).toEqual({ html: '', pictures: [] })
  })
})
