/*
 * Runs `plainText` over one table that pairs markup, character references, cut-off tags and a
 * value that is not text with the exact result. `3<5` keeps its line break because the text is
 * returned unparsed, while `x<y` counts as a tag begun and loses the rest.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

describe('plainText', () => {
  it.each([
    ['a paragraph with a style', '<p style="color:red">春天&nbsp;来了</p>', '春天 来了'],
    ['blocks and breaks keep words apart', '<p>第一段</p><p>第二段<br>第三行</p>', '第一段 第二段 第三行'],
    ['a script and a style say nothing', '开始<script>alert(1)</script><style>p{color:red}</style>结束', '开始结束'],
    ['references decode', '<b>A&amp;B</b> &lt;小&gt; &#20320;&#x597d;', 'A&B <小> 你好'],
    ['runs of white space fold', '<p>\n  一  \n\t二 </p>', '一 二'],
    ['a reference without tags decodes', '园长&nbsp;寄语', '园长 寄语'],
    ['a comparison without tags stays as written', '3<5，谁多\n谁少', '3<5，谁多\n谁少'],
    ['a lone "<" beside a reference stays', '1<2&amp;3', '1<2&3'],
    ['a "<" before a letter reads as a tag begun', 'x<y', 'x'],
    ['an unclosed tag at the end goes', '文字<img src=x onerror=alert(1)', '文字'],
    ['a closing tag alone goes', '文字</p>结束', '文字 结束'],
    ['a closing inline tag alone goes', '文字</b>', '文字'],
    ['a comment says nothing', '开始<!-- 备注 -->结束', '开始结束'],
    ['an unclosed comment says nothing', '开始<!-- 备注', '开始'],
    ['a declaration says nothing', '<!DOCTYPE html><p>正文</p>', '正文'],
    ['not text', 7, ''],
  ])('%s', (_name, input, output) => {
    // Exact equality pins the blanks too: `</p><p>` is padded to ` </p>  <p> ` before parsing, and
    // folding leaves one blank there.
    expect(plainText(input)).toBe(output)
  })
})
