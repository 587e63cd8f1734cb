// The home tab's first screen in one chunk: its page and the modules it alone imports at once,
// leaving out whatever the entry and the start page already load. As separate files they were some
// fifty small requests, which a phone's connection serves a few at a time; the start page's wait
// fetches the one chunk.
import { join } from 'node:path'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The module and every module it imports statically. */
function staticGraph(graph: ModuleGraph, id: string, seen = new Set<string>()): Set<string> {
  if (seen.has(id)) return seen
  seen.add(id)
  for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) staticGraph(graph, dep, seen)
  return seen
}

export interface FirstScreenOptions {
  root: string
  /** files loaded before the page (the entry, the start page), relative to `root` */
  loadedFirst: string[]
  /** the page's file, relative to `root` */
  page: string
  /** modules that keep a chunk of their own (other pages share them) */
  apart: RegExp
}

/**
 * Chunk-naming functions: `first` names the modules the entry and the start page load, so they stay
 * together as before; `screen` names the page and its static imports less those, for one chunk.
 */
export function firstScreenChunks(options: FirstScreenOptions) {
  let first: Set<string> | undefined
  let screen: Set<string> | undefined
  const plan = (graph: ModuleGraph) => {
    first ??= new Set(options.loadedFirst.flatMap((file) => [...staticGraph(graph, join(options.root, file))]))
    const loaded = first
    screen ??= new Set([...staticGraph(graph, join(options.root, options.page))].filter((m) => !loaded.has(m) && !options.apart.test(m)))
    return { first, screen }
  }
  return {
    first: (id: string, graph: ModuleGraph) => (plan(graph).first.has(id) ? 'index' : null),
    screen: (id: string, graph: ModuleGraph) => (plan(graph).screen.has(id) ? 'home-first-screen' : null),
  }
}
