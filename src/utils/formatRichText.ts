import { config } from '@/config'
import { rpx } from './layout'

const IMG_TAG = /<img\b[^>]*>/gi
const SIZE_ATTRS = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const DATA_NAME = /\sdata-name\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i
const STYLE_ATTR = /(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi
// "width" alone: max-width and min-width are left as they are
const WIDTH_DECL = /(?<![-\w])width\s*:[^;]*;?/gi
const SLASHED_BR = /<br\s*\/>/gi

const imgStyle = () => `max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;`

/** A store key written as it is named ("a b/花.png"), made safe for an address one segment at a time. */
export const encodedKeyPath = (key: string) => key.split('/').map(encodeURIComponent).join('/')

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** An attribute value as the browser reads it: character references become their characters. */
const attributeText = (raw: string) =>
  raw.replace(/&(?:#(\d+)|#x([\da-f]+)|(amp|lt|gt|quot|apos));/gi, (all, dec?: string, hex?: string, name?: string) => {
    if (name) return ENTITIES[name.toLowerCase()]
    const code = dec ? Number(dec) : parseInt(hex ?? '', 16)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all
  })

/** The store address of an img tag's `data-name`; empty when the tag has none. */
function dataNamePicture(tag: string): string {
  const match = DATA_NAME.exec(tag)
  const key = match ? attributeText(match[1] ?? match[2] ?? match[3] ?? '') : ''
  return key ? `${config.mediaBaseUrl}/${encodedKeyPath(key)}` : ''
}

/**
 * Fits server HTML to the phone: pictures lose their fixed sizes and fill at most the width,
 * widths in styles become "max-width:100%;", and line breaks written as <br/> go.
 * With `pictures`, the store address of every picture named by `data-name` is added to it, in order.
 */
export function formatRichText(html: unknown, pictures?: string[]): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(IMG_TAG, (tag) => {
      const picture = pictures ? dataNamePicture(tag) : ''
      if (picture) pictures!.push(picture)
      return tag.replace(SIZE_ATTRS, '')
    })
    .replace(STYLE_ATTR, (_all, name: string, double?: string, single?: string) => {
      const quote = double !== undefined ? '"' : "'"
      return `${name}${quote}${(double ?? single ?? '').replace(WIDTH_DECL, 'max-width:100%;')}${quote}`
    })
    .replace(SLASHED_BR, '')
    .replace(/<img\b/gi, `<img style="${imgStyle()}"`)
}
