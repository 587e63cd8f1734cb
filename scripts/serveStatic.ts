// A small static file server for the built web edition: files only, no listing, nothing outside the root.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
}

/** Types a production host compresses; pictures, fonts and videos are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg'])

export interface ServeOptions {
  /** Answer text files gzipped to clients that accept it, as a production host does. */
  gzip?: boolean
  /** Makes the files (a build, say) on the first request; every request waits for it. */
  prepare?: () => Promise<void>
  /** Further headers of every file served (the page policy, say). */
  headers?: Record<string, string>
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file a request path names inside `root`, or null when it is malformed or
 * escapes the root. "/" names index.html.
 */
export function fileFor(root: string, urlPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(urlPath.split('?')[0].split('#')[0])
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  if (path === '' || path.endsWith('/')) path += 'index.html'
  const base = resolve(root)
  const file = resolve(base, '.' + (path.startsWith('/') ? path : '/' + path))
  return file.startsWith(base + sep) ? file : null
}

function plain(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' })
  res.end(text)
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

async function answer(root: string, req: IncomingMessage, res: ServerResponse, options: ServeOptions) {
  const method = req.method ?? 'GET'
  if (method !== 'GET' && method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD')
    return plain(res, 405, 'method not allowed')
  }
  const file = fileFor(root, req.url ?? '/')
  if (!file) return plain(res, 400, 'bad path')
  const info = await stat(file).catch(() => null)
  // directories are never listed
  if (!info || !info.isFile()) return plain(res, 404, 'not found')
  const compressible = options.gzip === true && COMPRESSIBLE.has(extname(file).toLowerCase())
  if (compressible && acceptsGzip(req)) {
    const body = gzipSync(await readFile(file))
    res.writeHead(200, {
      ...options.headers,
      'content-type': contentTypeOf(file),
      'content-length': body.length,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    })
    return res.end(method === 'HEAD' ? undefined : body)
  }
  res.writeHead(200, {
    ...options.headers,
    'content-type': contentTypeOf(file),
    'content-length': info.size,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  })
  if (method === 'HEAD') return res.end()
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res)
}

/** Serves the files under `root` on a loopback address; port 0 picks a free one. */
export function serveStatic(root: string, port: number, host = '127.0.0.1', options: ServeOptions = {}): Promise<Server> {
  let prepared: Promise<void> | undefined
  const server = createServer((req, res) => {
    prepared ??= (options.prepare?.() ?? Promise.resolve()).catch((error: unknown) => {
      console.error(error)
      throw error
    })
    prepared
      .then(() => answer(root, req, res, options))
      .catch(() => {
        if (!res.headersSent) plain(res, 500, 'server error')
        else res.destroy()
      })
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done(server)
    })
  })
}

/** The port a listening server was given. */
export function portOf(server: Server): number {
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('server is not listening on a TCP port')
  return address.port
}
