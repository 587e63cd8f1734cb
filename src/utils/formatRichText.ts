import { rpx } from './layout'

const IMG_TAG = /<img\b[^>]*>/gi
const SIZE_ATTRS = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi
// "width" alone: max-width and min-width are left as they are
const WIDTH_DECL = /(?<![-\w])width\s*:[^;]*;?/gi
const SLASHED_BR = /<br\s*\/>/gi

const imgStyle = () => `max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;`

/**
 * Fits server HTML to the phone: pictures lose their fixed sizes and fill at most the width,
 * widths in styles become "max-width:100%;", and line breaks written as <br/> go.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(IMG_TAG, (tag) => tag.replace(SIZE_ATTRS, ''))
    .replace(STYLE_ATTR, (_all, name: string, double?: string, single?: string) => {
      const quote = double !== undefined ? '"' : "'"
      return `${name}${quote}${(double ?? single ?? '').replace(WIDTH_DECL, 'max-width:100%;')}${quote}`
    })
    .replace(SLASHED_BR, '')
    .replace(/<img\b/gi, `<img style="${imgStyle()}"`)
}
