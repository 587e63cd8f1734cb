// The page map the app loads its pages from: one lazy import per row of the route table whose
// page is built, and nothing else, so components that are no page cost the entry nothing.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID
const ROW_PATH = /\{\s*path:\s*'([^']+)'/g

/** The paths of the route rows written in the route table's source. */
export function routePaths(source: string): string[] {
  return [...source.matchAll(ROW_PATH)].map((m) => m[1])
}

export function routePages(options: { root: string; routes: string }): Plugin {
  const routesFile = join(options.root, options.routes)
  return {
    name: 'route-pages',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(routesFile)
      const rows = routePaths(readFileSync(routesFile, 'utf8')).filter((path) => existsSync(join(options.root, 'src', `${path}.vue`)))
      const entries = rows.map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
      return `export default {\n${entries.join('\n')}\n}\n`
    },
  }
}
