import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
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

  it.each([
    ['<div style="position:fixed;z-index:9999;top:0">盖住</div>', ['z-index', 'top']],
    ['<div style="POSITION: Fixed ;top:0">盖住</div>', ['top']],
    ['<div style="position:fixed !important">盖住</div>', []],
    ['<div style="top:0; position: -webkit-sticky; position: sticky">粘住</div>', ['top']],
    ['<svg><rect style="position:fixed;fill:red"></rect></svg>', ['fill']],
  ])('%s loses its fixed or sticky position and keeps %j', (input, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(input)
    const style = box.querySelector('[style]')?.getAttribute('style') ?? ''
    expect(style).not.toMatch(/position|fixed|sticky/i)
    expect(style.split(';').map((d) => d.split(':')[0].trim().toLowerCase()).filter(Boolean)).toEqual(kept)
  })

  it('treats non-text as empty', () => {
    expect(sanitizeHtml(null)).toBe('')
  })
})
