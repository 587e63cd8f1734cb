// The built index.html fetches what the start page's first paint needs at once (its chunk and
// its picture) and lets the kit's styles load without holding that paint.
import type { Plugin, Rolldown } from 'vite'
import { DEFERRED_SHEET_ATTRIBUTE } from '../../src/runtime/browser/deferredSheets.ts'
import { KIT_SHEET_NAME } from './kitStyles.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const isChunk = (item: OutputBundle[string] | undefined): item is OutputChunk => item?.type === 'chunk'

/** The chunk and every chunk it imports statically. */
function staticGraph(bundle: OutputBundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (seen.has(fileName) || !isChunk(chunk)) return seen
  seen.add(fileName)
  for (const dep of chunk.imports) staticGraph(bundle, dep, seen)
  return seen
}

const cssOf = (bundle: OutputBundle, names: Iterable<string>) => new Set([...names].flatMap((name) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])]))

export interface StartPathOptions {
  /** the start page's source file, relative to the project root, e.g. "src/pages/home/init.vue" */
  page: string
  /** the start page's picture under public/, e.g. "static/guide/guide_00.png" */
  picture: string
}

export function startPath(options: StartPathOptions): Plugin {
  let base = './'
  const pageId = `/${options.page.replace(/^\.?\//, '')}`
  return {
    name: 'start-path',
    apply: 'build',
    configResolved(config) {
      base = config.base || './'
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const page = Object.values(bundle).find((item): item is OutputChunk => isChunk(item) && (item.moduleIds ?? []).some((id) => id.replace(/\\/g, '/').endsWith(pageId)))
        if (!page) throw new Error(`start-path: ${options.page} is in no chunk of the build`)
        const loaded = staticGraph(bundle, entry.fileName)
        const pageChunks = [...staticGraph(bundle, page.fileName)].filter((name) => !loaded.has(name))
        const loadedCss = cssOf(bundle, loaded)
        const pageCss = [...cssOf(bundle, pageChunks)].filter((css) => !loadedCss.has(css))
        const kitSheet = Object.values(bundle).find((item) => item.type === 'asset' && item.names.includes(KIT_SHEET_NAME))

        const href = (fileName: string) => `${base}${fileName}`
        const early = [
          `<link rel="preload" as="image" href="${href(options.picture)}" fetchpriority="high">`,
          ...pageChunks.map((name) => `<link rel="modulepreload" crossorigin href="${href(name)}">`),
          ...pageCss.map((css) => `<link rel="stylesheet" crossorigin href="${href(css)}">`),
        ]
        // a sheet for another medium holds no paint; once loaded, the entry turns it to the screen
        // (no inline handler: the page policy allows no inline script). It comes before the app's
        // own sheets, which may override it.
        const kit = kitSheet ? `<link rel="stylesheet" href="${href(kitSheet.fileName)}" media="print" ${DEFERRED_SHEET_ATTRIBUTE}>` : ''
        let out = html.replace(/(\n\s*)<script type="module"/, (script, indent: string) => `${early.map((tag) => indent + tag).join('')}${script}`)
        if (kit) out = out.includes('<link rel="stylesheet"') ? out.replace(/(\n\s*)<link rel="stylesheet"/, `$1${kit}$&`) : out.replace(/(\n\s*)<\/head>/, `$1  ${kit}$&`)
        return out
      },
    },
  }
}
