// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { routePages } from './routePages'

const roots: string[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so the next test starts with none
  // to remove.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true })
})

/** A project of the given page files and a route table of the given rows; answers its page map. */
function pageMap(rows: string[], pages: string[]): unknown {
  const root = mkdtempSync(join(tmpdir(), 'route-pages-'))
  roots.push(root)
  // The plugin reads this table as text and never runs it, so each row must keep the `{ path:
  // '...'` shape its pattern looks for. The first row doubles as the entry page, so `rows` must
  // not be empty.
  const table = `export const routes = { entryPage: '${rows[0]}', pages: [\n${rows.map((path) => `  { path: '${path}' },`).join('\n')}\n] }\n`
  mkdirSync(join(root, 'src'), { recursive: true })
  writeFileSync(join(root, 'src', 'routes.ts'), table)
  for (const page of pages) {
    // `join` resolves the `..`, so `pages/home/init` creates `src/pages/home`, the folder the page
    // file goes into.
    mkdirSync(join(root, 'src', page, '..'), { recursive: true })
    writeFileSync(join(root, 'src', `${page}.vue`), '<template><div /></template>\n')
  }
  const plugin = routePages({ root, routes: 'src/routes.ts' })
  const resolveId = plugin.resolveId as (id: string) => string
  const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string
  // `load` answers only the resolved id, hence the call to `resolveId` first; `addWatchFile` is
  // all it uses of its `this`.
  return load.call({ addWatchFile: () => undefined }, resolveId('virtual:route-pages'))
}

describe('the page map of the route table', () => {
  it('imports the page of every row', () => {
    const map = String(pageMap(['pages/home/init', 'ModuleA/news'], ['pages/home/init', 'ModuleA/news']))
    expect(map).toContain('"pages/home/init": () => import("/src/pages/home/init.vue")')
    expect(map).toContain('"ModuleA/news": () => import("/src/ModuleA/news.vue")')
  })

  it('stops the build at a row whose page file is missing, naming the route', () => {
    expect(() => pageMap(['pages/home/init', 'ModuleA/news', 'ModuleB/gone'], ['pages/home/init'])).toThrow(/no page file for the routes ModuleA\/news, ModuleB\/gone of src\/routes\.ts/)
  })
})
