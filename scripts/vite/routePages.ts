// The page map the app loads its pages from: one lazy import per row of the route table, and
// nothing else, so components that are no page cost the entry nothing; a row whose page file is
// missing stops the build, naming the route. The map is a chunk of its own, loaded after the entry: the file lists of every page's chunks travel with
// it, so the entry stays the same size however many pages there are. The start page alone is
// reached from the entry directly (`virtual:route-pages/start`), and so are the pages it opens, so
// that its wait can fetch the next page's code without waiting for the map.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID
const START_ID = 'virtual:route-pages/start'
const START_RESOLVED = '\0' + START_ID
const ENTRY_PAGE = /entryPage:\s*'([^']+)'/
const ROW_PATH = /\{\s*path:\s*'([^']+)'/g

/** The paths of the route rows written in the route table's source. */
export function routePaths(source: string): string[] {
  return [...source.matchAll(ROW_PATH)].map((m) => m[1])
}

export interface RoutePagesOptions {
  root: string
  routes: string
  /** the pages the start page opens: it fetches the one it will open during its wait, without the map */
  afterStart?: string[]
}

export function routePages(options: RoutePagesOptions): Plugin {
  const routesFile = join(options.root, options.routes)
  return {
    name: 'route-pages',
    resolveId: (id) => (id === ID ? RESOLVED : id === START_ID ? START_RESOLVED : null),
    load(id) {
      if (id === START_RESOLVED) {
        this.addWatchFile(routesFile)
        const start = ENTRY_PAGE.exec(readFileSync(routesFile, 'utf8'))?.[1]
        if (!start) throw new Error(`route-pages: no entryPage in ${options.routes}`)
        const after = (options.afterStart ?? []).map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
        return `export const route = ${JSON.stringify(start)}\nexport const load = () => import(${JSON.stringify(`/src/${start}.vue`)})\nexport const afterStart = {\n${after.join('\n')}\n}\n`
      }
      if (id !== RESOLVED) return null
      this.addWatchFile(routesFile)
      const rows = routePaths(readFileSync(routesFile, 'utf8'))
      const missing = rows.filter((path) => !existsSync(join(options.root, 'src', `${path}.vue`)))
      // a row without its page would open nothing, silently: the build names it instead
      if (missing.length) throw new Error(`route-pages: no page file for the route${missing.length > 1 ? 's' : ''} ${missing.join(', ')} of ${options.routes} (looked for src/<route>.vue)`)
      const entries = rows.map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
      return `export default {\n${entries.join('\n')}\n}\n`
    },
  }
}
