/*
 * Feeds literal markup through both HTML cleaners and checks what comes out. The first block
 * covers links, positions, loading styles and picture addresses in server HTML; the second covers
 * the much smaller set of tags and the limits on style values in user HTML. Where the exact output
 * is predictable, the returned string is compared whole. Where one attribute matters, the result
 * goes into a detached div and the attribute is read back, so the tests need a DOM. Addresses of
 * stored pictures are built from `config.mediaBaseUrl`, so the rows follow the configured store.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { sanitizeHtml, sanitizeUserHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Attribute order is part of the expectation, as whole strings are compared. DOMPurify drops
  // `target` by default but keeps `rel`, so in the `_self` row `rel` is overwritten in its old
  // place and `target` lands behind it. Links that came without `rel` get both appended, `target`
  // first.
  it.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="https://oss.example.cn/x.png" onerror="alert(1)">', '<img src="https://oss.example.cn/x.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://x"></iframe><style>p{}</style><form><input></form>正文', '正文'],
    ['<p style="color:red">红</p>', '<p style="color:red">红</p>'],
    // links open in a new tab that cannot reach back into the app
    ['<a href="https://example.com/a">官网</a>', '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">官网</a>'],
    ['<a href="/pages/mine/mine" target="_self" rel="opener">我的</a>', '<a href="/pages/mine/mine" rel="noopener noreferrer" target="_blank">我的</a>'],
    ['<a href="#top" target="_top">顶部</a>', '<a href="#top" target="_blank" rel="noopener noreferrer">顶部</a>'],
    ['<svg><a xlink:href="https://example.com"><text>图</text></a></svg>', '<svg><a xlink:href="https://example.com" target="_blank" rel="noopener noreferrer"><text>图</text></a></svg>'],
    ['<map><area href="https://example.com" alt="区"></map>', '<map><area href="https://example.com" alt="区" target="_blank" rel="noopener noreferrer"></map>'],
    ['<div style="position:relative;left:4px">留下</div>', '<div style="position:relative;left:4px">留下</div>'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // These rows expect property names, not the style text: removing `position` through `el.style`
  // lets the engine serialise the attribute anew, so spacing and values may differ from the input.
  it.each([
    ['<div style="position:fixed;z-index:9999;top:0">盖住</div>', ['z-index', 'top']],
    ['<div style="POSITION: Fixed ;top:0">盖住</div>', ['top']],
    ['<div style="position:fixed !important">盖住</div>', []],
    ['<div style="top:0; position: -webkit-sticky; position: sticky">粘住</div>', ['top']],
    ['<svg><rect style="position:fixed;fill:red"></rect></svg>', ['fill']],
  ])('%s loses its fixed or sticky position and keeps %j', (input, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(input)
    // A style that lost its last declaration may be a missing attribute or an empty one. Both
    // become an empty string here, which `filter(Boolean)` below turns into an empty list.
    const style = box.querySelector('[style]')?.getAttribute('style') ?? ''
    expect(style).not.toMatch(/position|fixed|sticky/i)
    expect(style.split(';').map((d) => d.split(':')[0].trim().toLowerCase()).filter(Boolean)).toEqual(kept)
  })

  it('treats non-text as empty', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeUserHtml(null)).toBe('')
  })

  // The escaped row holds `u\72l(`, which CSS reads as `url(`; the backslash alone is enough to
  // drop the declaration. Once no declaration is left the style attribute goes too, hence the bare
  // paragraph.
  it.each([
    ['a background picture', '<p style="color:red;background:url(https://t.example.com/b.png)">字</p>', '<p style="color:red">字</p>'],
    ['an upper-case URL( with blanks', '<p style="background-image: URL ( \'x.png\' );font-size:12px">字</p>', '<p style="font-size:12px">字</p>'],
    ['an escaped url(', '<p style="background:u\\72l(x.png)">字</p>', '<p>字</p>'],
    ['an image set', '<p style="background-image:image-set(\'a.png\' 1x)">字</p>', '<p>字</p>'],
  ])('a style loads nothing: %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // A source counts as an object key when it has no scheme and no leading slash, `#` or `?`.
  // Resolving it with `new URL` also percent-encodes it: the blank becomes `%20` and 花 its three
  // UTF-8 bytes, `%E8%8A%B1`.
  it.each([
    ['an object key', 'classCircle/photo/p06.png', `${config.mediaBaseUrl}/classCircle/photo/p06.png`],
    ['a key with a blank', 'a b/花.png', `${config.mediaBaseUrl}/a%20b/%E8%8A%B1.png`],
    ['a full address', 'https://oss.example.cn/p.png', 'https://oss.example.cn/p.png'],
    ["the app's own picture", '/static/logo.png', '/static/logo.png'],
    ['a data picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('a picture addressed by %s loads from %s', (_name, src, loaded) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<img src="${src}">`)
    // The attribute is read rather than the `src` property, which would resolve `/static/logo.png`
    // against the document's own address.
    expect(box.querySelector('img')!.getAttribute('src')).toBe(loaded)
  })
})

describe('sanitizeUserHtml', () => {
  // A tag outside the allowed list is unwrapped and its text stays, but the content of a script or
  // style goes with it. A refused picture is removed as an element, so the row that climbs out of
  // the store ends as an empty string.
  it.each([
    ['paragraphs, breaks and text styles stay', '<p>一<br>二 <b>粗</b><i>斜</i><span style="color:#336699;font-size:14px">色</span></p>', '<p>一<br>二 <b>粗</b><i>斜</i><span style="color:#336699;font-size:14px">色</span></p>'],
    ['a link keeps its text only', '<a href="https://evil.example.com">点我</a>', '点我'],
    ['a foreign picture goes', '<img src="https://tracker.example.com/p.gif">看', '看'],
    ['a picture of the store stays', `<img src="${config.mediaBaseUrl}/classCircle/photo/p01.png">`, `<img src="${config.mediaBaseUrl}/classCircle/photo/p01.png">`],
    ['a picture by object key loads from the store', '<img src="classCircle/photo/p06.png">', `<img src="${config.mediaBaseUrl}/classCircle/photo/p06.png">`],
    ['a picture climbing out of the store goes', `<img src="${config.mediaBaseUrl}/../admin/p.png">`, ''],
    ['a positioned box keeps its words', '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:9">盖住</div>', '盖住'],
    ['positioning on a text goes, its colour stays', '<span style="position:relative;top:-40px;color:red;transform:scale(9)">移</span>', '<span style="color:red">移</span>'],
    ['a script and a style say nothing', '字<script>alert(1)</script><style>*{display:none}</style>', '字'],
    ['a background picture goes', '<span style="background:url(https://t.example.com/b.png)">底</span>', '<span>底</span>'],
    ['a negative margin on a picture goes', `<img src="${config.mediaBaseUrl}/a.png" style="max-width:100%;margin:-200px 0">`, `<img src="${config.mediaBaseUrl}/a.png" style="max-width:100%">`],
  ])('%s', (_name, input, output) => {
    expect(sanitizeUserHtml(input)).toBe(output)
  })
  // A picture from another host would be removed together with its style, so the rows below use a
  // source in the store and test the style alone.
  const store = `${config.mediaBaseUrl}/a.png`
  // The margin cap is 40 pixels a side: `900px auto` becomes `40px auto`, while ten layout units
  // are 10 * 0.5 = 5 pixels and stay as written. One side that is no valid size drops the whole
  // margin, as do more than four sides. Units such as `in`, `vw` and `vh` are not accepted, so
  // those sizes are dropped, not capped.
  it.each([
    ['a negative margin in inches', 'margin:-.9in', ''],
    ['a negative margin by calc', 'margin:calc(-100px) 0', ''],
    ['a negative margin by calc of the layout unit', 'margin:calc(var(--rpx) * -10) auto', ''],
    ['a margin through a custom property', 'margin:var(--x)', ''],
    ['an important margin', 'margin:0 !important', ''],
    ['a margin of five sides', 'margin:1px 1px 1px 1px 1px', ''],
    ['a huge margin, capped', 'margin:900px auto', 'margin:40px auto'],
    ["the phone's fit of a picture, as written", 'max-width:100%;height:auto;display:inline-block;margin:calc(var(--rpx) * 10) auto', 'max-width:100%;height:auto;display:inline-block;margin:calc(var(--rpx) * 10) auto'],
    ['a picture wider than the phone, capped', 'width:5000px;height:20000px', 'width:750px;height:1500px'],
    ['a picture over the whole screen', 'width:100vw;height:100vh', ''],
    ['a picture wider than its box, capped', 'width:300%', 'width:100%'],
    ['a display that leaves the flow', 'display:contents', ''],
  ])('a picture with %s keeps %j', (_name, style, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeUserHtml(`<img src="${store}" style="${style}">`)
    expect(box.querySelector('img')!.getAttribute('style') ?? '').toBe(kept)
  })

  // `20em` counts as 20 * 16 = 320 pixels, over the 48 allowed, so it is rewritten to `48px`;
  // percentages have their own cap of 300. A line height without a unit is a factor, held to 4.
  it.each([
    ['a font size as written', 'font-size:14px', 'font-size:14px'],
    ['a huge font size, capped', 'font-size:400px', 'font-size:48px'],
    ['a huge font size in em, capped', 'font-size:20em', 'font-size:48px'],
    ['a huge font size in per cent, capped', 'font-size:5000%', 'font-size:300%'],
    ['a font size by calc', 'font-size:calc(100vh)', ''],
    ['a font size by a keyword', 'font-size:x-large', 'font-size:x-large'],
    ['a negative line height', 'line-height:-2', ''],
    ['a tall line height, capped', 'line-height:40', 'line-height:4'],
    ['a colour by a function that is no colour', 'color:expression(alert(1))', ''],
    ['a colour', 'color:rgb(51, 102, 153)', 'color:rgb(51, 102, 153)'],
    ['a font family with a function', 'font-family:var(--x)', ''],
    ['a text alignment that is no alignment', 'text-align:-100px', ''],
    ['a maximum width in px, capped', 'max-width:9000px', 'max-width:750px'],
  ])('a text with %s keeps %j', (_name, style, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeUserHtml(`<span style="${style}">字</span>`)
    expect(box.querySelector('span')?.getAttribute('style') ?? '').toBe(kept)
  })
})
