// Replies a test shapes itself: the stub still receives and records the request, then the test
// replaces or holds back what goes back to the app.
import type { StubRequest, StubResponse } from '../../stub/server'
import type { TestApp } from './openApp'

type Handle = (req: StubRequest) => Promise<StubResponse>

/** The server path of a request, without its service prefix and query ("/basis/front/parent/login"). */
export function pathOf(req: StubRequest): string {
  const path = req.url.split('?')[0]
  return path.replace(/^\/(main|ops|media|h5|site)(?=\/|$)/, '') || '/'
}

function wrap(app: TestApp, path: string, around: (req: StubRequest, handle: Handle) => Promise<StubResponse>) {
  const handle: Handle = app.stub.handle
  app.stub.handle = (req) => (pathOf(req) === path ? around(req, handle) : handle(req))
}

/** A body as a server would send it: JSON for values, the text as it is for strings. */
export function rawReply(status: number, body: unknown): StubResponse {
  if (typeof body === 'string') return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }
}

/** Every later reply of `path` becomes `body` (a JSON value, or a text sent as it is) with `status`. */
export function answer(app: TestApp, path: string, body: unknown, status = 200) {
  wrap(app, path, async (req, handle) => {
    await handle(req)
    return rawReply(status, body)
  })
}

/** Every later reply of `path` is held until `release()`; `count` tells how many wait. */
export function holdReplies(app: TestApp, path: string) {
  let waiting: Array<() => void> = []
  wrap(app, path, async (req, handle) => {
    const res = await handle(req)
    await new Promise<void>((resolve) => waiting.push(resolve))
    return res
  })
  return {
    get count() {
      return waiting.length
    },
    /** Lets the held replies go, oldest first, and lets the app run to rest. */
    async release() {
      const go = waiting
      waiting = []
      go.forEach((fn) => fn())
      await app.settle()
    },
  }
}

/** Every JSON reply of the stub, on any path, goes back as `change` makes it from the served value. */
export function rewriteReplies(app: TestApp, change: (value: unknown) => unknown) {
  const handle: Handle = app.stub.handle
  app.stub.handle = async (req) => {
    const res = await handle(req)
    if (typeof res.body !== 'string' || !/json/.test(res.headers['content-type'] ?? '')) return res
    return { ...res, body: JSON.stringify(change(JSON.parse(res.body))) }
  }
}
