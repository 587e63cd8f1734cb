// The app's layers, each importing only the layers below it:
// runtime ← utils ← api ← domain ← components, mixins ← route folders (pages/<folder>, ModuleA, ModuleB/<folder>).
import { dirname, relative, resolve } from 'node:path'

const ROOT = dirname(dirname(new URL(import.meta.url).pathname))

/** Components the route table's pages name at a path inside a route folder: shared like src/components. */
export const SHARED_ROUTE_COMPONENTS = [
  /^src\/ModuleA\/components\/(about-us|class-share|dossier|growth-detail|h5-detail|h5-website-dynamic|observe-details|official-dynamic|report|share|swiperCard|tab-list|use-help|user-interaction|video-play)(\.vue)?$/,
  /^src\/pages\/punchIn\/components\/punchInCalendar(\.vue)?$/,
  /^src\/pages\/cultivate\/components\/footprint(\.vue)?$/,
]

const RANKS = { runtime: 0, utils: 1, api: 2, domain: 3, components: 4, mixin: 4 }

/**
 * Files at the root of src with a layer: the settings, which every layer reads; the route table, typed
 * data over the runtime's types, which every layer above the runtime reads; and the page loader, which
 * draws the route gate's empty states and which pages ask to fetch pages ahead, beside the components.
 * The app root (the app, its start, its global properties) is above every layer: eslint.config.js keeps
 * every layer from importing it.
 */
const ROOT_FILES = { config: -1, routes: 1, pageLoader: 4 }

/** The layer of a path inside the repo, or null for what is outside the layers (tests' hosts, styles). */
export function layerOf(path) {
  const parts = path.split('/')
  if (parts[0] === 'src' && parts.length === 2) {
    const name = parts[1].replace(/\.(ts|vue)$/, '')
    return Object.hasOwn(ROOT_FILES, name) ? { name, rank: ROOT_FILES[name] } : null
  }
  if (parts[0] !== 'src' || parts.length < 3) return null
  const top = parts[1]
  if (top in RANKS) return { name: top, rank: RANKS[top] }
  if (top === 'pages' && parts.length > 3) return { name: 'route', rank: 5, folder: `pages/${parts[2]}` }
  if (top === 'ModuleA') return { name: 'route', rank: 5, folder: 'ModuleA' }
  if (top === 'ModuleB' && parts.length > 3) return { name: 'route', rank: 5, folder: `ModuleB/${parts[2]}` }
  return null
}

/** Repo path a specifier points at, or null for a package. */
function target(specifier, filename) {
  const bare = specifier.split('?')[0]
  if (bare.startsWith('@/')) return `src/${bare.slice(2)}`
  if (bare.startsWith('.')) return relative(ROOT, resolve(dirname(filename), bare)).split('\\').join('/')
  return null
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))

/**
 * Server paths live only in src/api, yet the main client sends the feedback report with its own `from` header
 * on HarmonyOS phones, so the client reads that one path from its wrapper's file.
 */
const CLIENT_READS_PATH = /^src\/api\/feedbackPath(\.ts)?$/

/** Why an import from `from` to `to` goes upward, or '' when it does not. */
export function upwardReason(from, to, onlyTypes) {
  const a = layerOf(from)
  // a shared route component is imported as a component; from inside, it belongs to its route folder
  const b = SHARED_ROUTE_COMPONENTS.some((shared) => shared.test(to)) ? { name: 'components', rank: 4 } : layerOf(to)
  if (!a || !b) return ''
  if (a.name === 'route' && b.name === 'route') return a.folder === b.folder ? '' : `one route folder (src/${a.folder}) does not import another (src/${b.folder}); share it through src/domain or src/components`
  if (b.rank <= a.rank) return ''
  // record types of the api may describe stored state; their values (the requests) may not be called from utils
  if (a.name === 'utils' && b.name === 'api' && (onlyTypes || CLIENT_READS_PATH.test(to))) return ''
  const where = (layer) => `src/${layer.folder ?? layer.name}`
  return `${where(a)} does not import upward into ${where(b)}`
}

export const noUpwardImport = {
  meta: { type: 'problem', docs: { description: 'each layer imports only the layers below it' }, schema: [] },
  create(context) {
    const from = relative(ROOT, context.filename).split('\\').join('/')
    if (!layerOf(from)) return {}
    const check = (node, source, onlyTypes) => {
      if (typeof source?.value !== 'string') return
      const to = target(source.value, context.filename)
      const reason = to && upwardReason(from, to, onlyTypes)
      if (reason) context.report({ node, message: reason })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
      // vi.mock('…') names a module by path like an import
      'CallExpression[callee.object.name="vi"][callee.property.name=/^(mock|doMock|importActual)$/]': (node) => check(node, node.arguments[0], false),
    }
  },
}

export default { rules: { 'no-upward-import': noUpwardImport } }
