import { rpx } from './layout'

const IMG_TAG = /<img\b[^>]*>/gi
const SIZE_ATTRS = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const DATA_NAME = /\sdata-name\s*=\s*(?:"([^"]*)"|'([^']*)')/i
const DOUBLE_QUOTED_STYLE = /(\sstyle\s*=\s*")([^"]*)"/gi
// "width" alone, closed by a semicolon: max-width and min-width are left as they are
const WIDTH_DECL = /(?<![-\w])width\s*:[^;]*;/gi
const SLASHED_BR = /<br\s*\/>/gi

export interface ArticleHtml {
  html: string
  /** the addresses of the pictures that name their stored file (`data-name`), in order */
  pictures: string[]
}

/**
 * An article's rich text fitted to the phone: pictures lose their fixed sizes and fill at most the
 * width, double-quoted style widths become "max-width:100%;", and line breaks written as <br/> go.
 * Pictures named by `data-name` are listed under `mediaBase` for the preview.
 */
export function formatArticleHtml(html: unknown, mediaBase: string): ArticleHtml {
  if (typeof html !== 'string') return { html: '', pictures: [] }
  const pictures: string[] = []
  const fitted = html
    .replace(IMG_TAG, (tag) => {
      const named = DATA_NAME.exec(tag)
      if (named) pictures.push(`${mediaBase}/${named[1] ?? named[2]}`)
      return tag.replace(SIZE_ATTRS, '')
    })
    .replace(DOUBLE_QUOTED_STYLE, (_all, name: string, value: string) => `${name}${value.replace(WIDTH_DECL, 'max-width:100%;')}"`)
    .replace(SLASHED_BR, '')
    .replace(/<img\b/gi, `<img style="max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;"`)
  return { html: fitted, pictures }
}
