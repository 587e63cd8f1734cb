// Once per browser-check run: a stub on a free loopback port with its own signing key, one build
// of the web edition pointing at it, a static server for that build, and a small loopback
// endpoint through which the tests read the stub's request log.
import { randomBytes } from 'node:crypto'
import { createServer, type Server } from 'node:http'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildWebEdition, PROJECT_ROOT, stubSettings } from '../../scripts/buildWeb'
import { portOf, serveStatic } from '../../scripts/serveStatic'
import { createStub, type Stub } from '../../stub/server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built app, ending in "/". */
    appUrl: string
    /** Origin of the stub; services under /main, /ops, /media, /h5, /site. */
    stubOrigin: string
    /** GET <logUrl>?path=… answers the stub's recorded requests as JSON; /sms?phone=… the last SMS code. */
    logUrl: string
    /** The key the stub checks signatures with (a throwaway key of this run). */
    signKey: string
  }
}

const HOST = '127.0.0.1'
export const E2E_DIST = join(PROJECT_ROOT, 'test-results', 'e2e-dist')

function requestLogServer(stub: Stub): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    // the last SMS code the stub sent to a phone, as the phone's owner would read it
    if (req.method === 'GET' && url.pathname === '/sms') {
      const sent = stub.state.sms.get(url.searchParams.get('phone') ?? '')
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: sent?.code ?? '' }))
      return
    }
    if (req.method !== 'GET' || url.pathname !== '/requests') {
      res.writeHead(404).end()
      return
    }
    const path = url.searchParams.get('path') ?? undefined
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(stub.requests(path)))
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, HOST, () => done(server))
  })
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections()
  })
}

export default async function setup(project: TestProject) {
  const servers: Server[] = []
  const teardown = async () => {
    await Promise.all(servers.map(close))
  }
  try {
    // deliberately not the default key nor the default port: the build must follow its settings
    const signKey = randomBytes(16).toString('hex')
    const stub = createStub({ signKey })
    const stubServer = await stub.listen(0, HOST)
    servers.push(stubServer)
    const stubOrigin = `http://${HOST}:${portOf(stubServer)}`

    await buildWebEdition({ outDir: E2E_DIST, settings: stubSettings(stubOrigin, signKey), quiet: true })

    const appServer = await serveStatic(E2E_DIST, 0, HOST)
    servers.push(appServer)
    const logServer = await requestLogServer(stub)
    servers.push(logServer)

    project.provide('appUrl', `http://${HOST}:${portOf(appServer)}/`)
    project.provide('stubOrigin', stubOrigin)
    project.provide('logUrl', `http://${HOST}:${portOf(logServer)}/requests`)
    project.provide('signKey', signKey)
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
