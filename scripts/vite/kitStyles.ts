// The kit's style sheets, built as one sheet of their own that the page loads without waiting
// for it: the start page draws no kit control, so its first paint needs none of them. The kit's
// icon font, inlined in its icon sheet, becomes a file the browser fetches only to draw an icon.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const KIT_SHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/](?:[\w-]+[\\/]index|style[\\/][\w-]+)\.css$/
const INLINE_WOFF2 = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/
/** A font source on another host: the kit names a CDN copy of its icon font as a fallback. */
const FOREIGN_FONT_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(["']?[\w-]+["']?\)/g
export const KIT_SHEET_NAME = 'kit-styles.css'

/**
 * The sheets a component's sheet builds on, in the kit's own order: each component's
 * style/index.mjs imports them first and the component's own sheet last.
 */
function sheetsBefore(sheet: string): string[] {
  const folder = dirname(sheet)
  let index: string
  try {
    index = readFileSync(join(folder, 'style', 'index.mjs'), 'utf8')
  } catch {
    return [] // the kit's base sheets build on nothing
  }
  return [...index.matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) => join(folder, 'style', m[1])).filter((path) => path !== sheet)
}

/** Every sheet after the sheets it builds on; otherwise in a fixed order. */
function cascadeOrder(sheets: Iterable<string>): string[] {
  const wanted = new Set(sheets)
  const ordered: string[] = []
  const placed = new Set<string>()
  const place = (sheet: string) => {
    if (placed.has(sheet)) return
    placed.add(sheet)
    for (const before of sheetsBefore(sheet)) if (wanted.has(before)) place(before)
    ordered.push(sheet)
  }
  for (const sheet of [...wanted].sort()) place(sheet)
  return ordered
}

export function kitStyles(): Plugin {
  const sheets = new Map<string, string>()
  return {
    name: 'kit-styles',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      sheets.clear()
    },
    load(id) {
      if (!KIT_SHEET.test(id)) return null
      sheets.set(id, readFileSync(id, 'utf8'))
      // the sheet joins the kit's own file; the module that imported it carries no CSS
      return ''
    },
    generateBundle() {
      if (!sheets.size) return
      let css = cascadeOrder(sheets.keys())
        .map((id) => sheets.get(id))
        .join('\n')
      const font = INLINE_WOFF2.exec(css)
      if (font) {
        const fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'van-icon.woff2', source: Buffer.from(font[2], 'base64') }))
        // the sheet and the font sit side by side among the assets
        css = css.replace(font[0], `url(./${fontFile.slice(fontFile.lastIndexOf('/') + 1)})`)
      }
      // the app's fonts come from its own origin only (the page policy allows no other)
      css = css.replace(FOREIGN_FONT_SOURCE, '')
      this.emitFile({ type: 'asset', name: KIT_SHEET_NAME, source: css })
    },
  }
}
