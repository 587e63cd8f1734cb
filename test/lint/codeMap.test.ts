// @vitest-environment node
// The README's code map against the code: its rooms and ranks are the lint rule's, every folder of
// src/ is on it, and every path it names is there.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
type LayerOf = (path: string) => { name: string; rank: number } | null
const { layerOf } = (await import(pathToFileURL(join(ROOT, 'lint-rules', 'layers.js')).href)) as { layerOf: LayerOf }

const readme = readFileSync(join(ROOT, 'README.md'), 'utf8')
const map = /^## Code map\n([\s\S]*?)^## /m.exec(readme)?.[1] ?? ''

/** The rows of the map's room table: each room's folders (none for the route folders) and its rank. */
const rows = map
  .split('\n')
  .filter((line) => /^\| .+ \| \d+ \|/.test(line))
  .map((line) => {
    const [room, rank] = line.split('|').map((cell) => cell.trim()).slice(1, 3)
    return { room, folders: [...room.matchAll(/`src\/([^/`]+)\/`/g)].map((m) => m[1]), rank: Number(rank) }
  })

/** A file inside each folder of the app's route folders, as the lint rule sees them. */
const ROUTE_FILES = ['src/pages/home/home.vue', 'src/ModuleA/link.vue', 'src/ModuleB/teacher/score.vue']

describe("the README's code map", () => {
  it('names the rooms of the layer rule with its ranks, and no other', () => {
    expect(rows.length).toBeGreaterThan(0)
    const mapped = Object.fromEntries(rows.flatMap(({ folders, rank }) => folders.map((folder) => [folder, rank])))
    const ruled = Object.fromEntries(
      readdirSync(join(ROOT, 'src'), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => [entry.name, layerOf(`src/${entry.name}/some/file.ts`)] as const)
        .filter((pair): pair is readonly [string, { name: string; rank: number }] => pair[1] !== null && pair[1].name !== 'route')
        .map(([folder, layer]) => [folder, layer.rank]),
    )
    expect(mapped).toEqual(ruled)
    const routeRow = rows.find(({ folders }) => folders.length === 0)
    expect(ROUTE_FILES.map((file) => layerOf(file)?.rank)).toEqual(ROUTE_FILES.map(() => routeRow?.rank))
  })

  it('speaks of every folder of src/', () => {
    const folders = readdirSync(join(ROOT, 'src'), { withFileTypes: true }).filter((entry) => entry.isDirectory())
    expect(folders.map((entry) => entry.name).filter((name) => !map.includes(`src/${name}/`))).toEqual([])
  })

  it('names only paths that exist', () => {
    const named = [...map.matchAll(/`((?:src|stub|scripts|test|lint-rules)\/[^`*<>\s]*)`/g)].map((m) => m[1])
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter((path) => !existsSync(join(ROOT, path)))).toEqual([])
  })
})
