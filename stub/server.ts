import { createServer, type Server } from 'node:http'
import {
  isPlainObject,
  loggedBody,
  missingFields,
  parseBody,
  reply,
  splitUrl,
  type HandlerContext,
  type RecordedRequest,
  type RouteTable,
  type Service,
  type StubRequest,
  type StubResponse,
} from './http'
import * as features from './features'
import { buildRegistry } from './registry'
import { seedClock } from './seedDays'
import { leaveOutTryingMarkup, untitleTryingActivity } from './testRecords'
import { checkSignature } from './signature'
import { routeFor } from './routeIds'
import { findUserById, rebaseSeededMedia, SEEDED_MEDIA_BASE, type StubState } from './state'
import { STUB_TEST_KEY } from './testKey'

export type { RecordedRequest, Service, StubRequest, StubResponse } from './http'
export type { StubState } from './state'

export interface Stub {
  /** The whole server as a pure async function (no sockets, no timers). */
  handle(req: StubRequest): Promise<StubResponse>
  /** Recorded requests, in order; with a path, only those of exactly that path (any service). */
  requests(path?: string): RecordedRequest[]
  clearRequests(): void
  listen(port: number, host?: string): Promise<Server>
  state: StubState
}

const SERVICES: Service[] = ['main', 'ops', 'media', 'h5', 'site', 'pay']
const registry = buildRegistry(features)
const SESSION_ENDED = { code: 30001, desc: '登录已失效，请重新登录' }

const CORS_ALLOW_ORIGIN = { 'access-control-allow-origin': '*' }

function preflight(req: StubRequest): StubResponse {
  return {
    status: 204,
    headers: {
      ...CORS_ALLOW_ORIGIN,
      'access-control-allow-methods': 'GET,POST,PUT,DELETE,HEAD,OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] || 'content-type',
      'access-control-max-age': '86400',
    },
    body: '',
  }
}

function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = String(v)
  return out
}

/** The guard and routing of an API service (main or ops). */
async function dispatchApi(ctx: HandlerContext, routes: RouteTable, signKey: string): Promise<StubResponse> {
  const route = routeFor(routes, ctx.path)
  if (route?.signed !== false) {
    const refused = checkSignature(ctx.headers, signKey, ctx.now())
    if (refused) return reply.fail(refused.code, refused.desc)
  }
  // The session is checked before routing, so an unknown path without a session also gets 30001.
  if (!route?.open) {
    if (ctx.service === 'main') {
      ctx.session = ctx.state.sessions.get(ctx.headers['x-token'] ?? '')
      ctx.user = ctx.session && findUserById(ctx.state, ctx.session.userID)
    } else {
      ctx.opsSession = ctx.state.opsSessions.get(ctx.headers['token'] ?? '')
      ctx.session = ctx.opsSession && ctx.state.sessions.get(ctx.opsSession.xToken)
      ctx.user = ctx.opsSession && findUserById(ctx.state, ctx.opsSession.userID)
    }
    if (!ctx.user) return reply.fail(SESSION_ENDED.code, SESSION_ENDED.desc)
  }
  if (!route) return reply.notFound()
  if (ctx.method !== (route.method ?? 'POST')) return reply.badMethod()
  if (missingFields(ctx.fields, route.required).length > 0) return reply.badParams()
  return route.handler(ctx)
}

export interface StubOptions {
  signKey?: string
  /** The stub's clock: requests are checked and answered by it, and the seed is laid out around its day at the start. */
  now?: () => number
  /** Keep the fixtures' dates and ages as written instead of laying them out around the start day (tests that assert them). */
  seedDatesAsWritten?: boolean
  /**
   * Count today a school day whatever the calendar says, so that today's roll call and menu can be
   * tried on a weekend or a holiday too (browser roads that run on the real clock); the demo does not.
   */
  seedSchoolToday?: boolean
  /** Also seed the records that try the sanitiser and the upload checks (script elements, `onerror`, missing pictures). */
  seedTestRecords?: boolean
  /** receives every SMS code the stub sends, as the phone would */
  deliverSms?: (phone: string, code: string) => void
  /**
   * The origin the app reaches each service at when each has a host of its own (all mapped to this
   * stub); addresses in replies then name the service's own host.
   */
  serviceOrigins?: Partial<Record<Service, string>>
}

export function createStub(options: StubOptions = {}): Stub {
  const signKey = options.signKey ?? STUB_TEST_KEY
  const now = options.now ?? (() => Date.now())
  const state = registry.createState(seedClock(now(), options.seedDatesAsWritten, options.seedSchoolToday))
  state.testRecords = Boolean(options.seedTestRecords)
  if (!state.testRecords) leaveOutTryingMarkup(state as unknown as Record<string, unknown>)
  else untitleTryingActivity(state)
  state.deliverSms = options.deliverSms
  state.serviceOrigins = options.serviceOrigins
  let log: RecordedRequest[] = []

  async function route(req: StubRequest): Promise<StubResponse> {
    const method = req.method.toUpperCase()
    if (method === 'OPTIONS') return preflight(req)
    const { path: fullPath, query } = splitUrl(req.url)
    const prefix = fullPath.split('/')[1] as Service
    if (!SERVICES.includes(prefix)) return reply.notFound()
    const path = fullPath.slice(prefix.length + 1) || '/'
    const headers = lowerCaseHeaders(req.headers)
    const body = parseBody(headers, req.body)
    log.push({ service: prefix, method, path, query, headers: { ...headers }, body: loggedBody(body) })
    const fields = isPlainObject(body) ? body : method === 'GET' ? query : {}
    const ctx: HandlerContext = { service: prefix, method, path, query, headers, body, fields, state, now, reply }
    switch (prefix) {
      case 'main':
        return dispatchApi(ctx, registry.main, signKey)
      case 'ops':
        return dispatchApi(ctx, registry.ops, signKey)
      default:
        return registry.web[prefix]?.(ctx) ?? reply.notFound()
    }
  }

  async function handle(req: StubRequest): Promise<StubResponse> {
    let res: StubResponse
    try {
      res = await route(req)
    } catch (error) {
      // No console output: a body or header could end up in it.
      res = reply.json(500, { code: 500, desc: `服务器内部错误: ${(error as Error).message}`, data: null })
    }
    return { ...res, headers: { ...res.headers, ...CORS_ALLOW_ORIGIN } }
  }

  function listen(port: number, host = '127.0.0.1'): Promise<Server> {
    const server = createServer((incoming, outgoing) => {
      const chunks: Buffer[] = []
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
      incoming.on('end', () => {
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(incoming.headers)) {
          if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v
        }
        void handle({ method: incoming.method ?? 'GET', url: incoming.url ?? '/', headers, body: Buffer.concat(chunks) }).then(
          (res) => {
            outgoing.writeHead(res.status, res.headers)
            outgoing.end(res.body)
          },
        )
      })
    })
    return new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, host, () => {
        server.off('error', reject)
        // the seeded avatars are served by this store, at the address it now listens on
        const address = server.address()
        const media = state.serviceOrigins?.media ?? (address && typeof address === 'object' ? `http://${host}:${address.port}` : null)
        if (media) rebaseSeededMedia(state, SEEDED_MEDIA_BASE, `${media}/media`)
        resolve(server)
      })
    })
  }

  return {
    handle,
    requests: (path) => (path === undefined ? [...log] : log.filter((r) => r.path === path)),
    clearRequests: () => {
      log = []
    },
    listen,
    state,
  }
}
