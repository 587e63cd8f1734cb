// Once per browser-check run: first a check that Chromium starts (without it the run stops here,
// once, with the install hint), then a stub on a free loopback port with its own signing key, one build
// of each edition pointing at it with a static server for each, and a small loopback endpoint
// through which the tests read the stub's request log. The parent edition is built at once; the
// teacher edition when a road first opens it, so a run without a teacher road does not build it.
import { randomBytes } from 'node:crypto'
import { createServer, type Server } from 'node:http'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildWebEdition, PROJECT_ROOT, stubSettings, type Edition } from '../../scripts/buildWeb'
import { checkChromium, ChromiumMissing } from '../../scripts/chromium'
import { portOf, serveStatic } from '../../scripts/serveStatic'
import { pageHeaders } from '../../scripts/vite/pagePolicy'
import { createStub, type Stub } from '../../stub/server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of each edition's build, ending in "/". */
    appUrls: Record<Edition, string>
    /** Origin of the stub; services under /main, /ops, /media, /h5, /site. */
    stubOrigin: string
    /** GET <logUrl>?path=… answers the stub's recorded requests as JSON; /sms?phone=… the last SMS code. */
    logUrl: string
    /** The key the stub checks signatures with (a throwaway key of this run). */
    signKey: string
  }
}

const HOST = '127.0.0.1'
/** the builds of the checks carry the route opener, which the shipped bundle never does */
const BROWSER_CHECKS = { VITE_BROWSER_CHECKS: '1' }
export const E2E_DIST = join(PROJECT_ROOT, 'test-results', 'e2e-dist')
const E2E_TEACHER_DIST = join(PROJECT_ROOT, 'test-results', 'e2e-dist-teacher')

function requestLogServer(stub: Stub): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    // the last SMS code the stub sent to a phone, as the phone's owner would read it
    if (req.method === 'GET' && url.pathname === '/sms') {
      const phone = url.searchParams.get('phone') ?? ''
      const account = stub.state.sms.get(phone)
      // the card channel texts its own codes; the newest of either is the one on the phone
      const card = [...(stub.state.cardApplies ?? [])].reverse().find((a) => a.phone === phone)
      const sent = card && (!account || card.sentAt >= account.sentAt) ? card : account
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
  try {
    await checkChromium()
  } catch (error) {
    // the message says all there is to say: no stack under it
    if (error instanceof ChromiumMissing) error.stack = `${error.name}: ${error.message}`
    throw error
  }
  const servers: Server[] = []
  const teardown = async () => {
    await Promise.all(servers.map(close))
  }
  try {
    // deliberately not the default key nor the default port: the build must follow its settings
    const signKey = randomBytes(16).toString('hex')
    // the roads assert the fixtures' own dates and try the sanitiser on the records written for it;
    // the demo as it is served by default is walked on a stub of its own (demoMedia.e2e.ts); today's
    // roll call and menu are tried on whatever day the roads run
    const stub = createStub({ signKey, seedDatesAsWritten: true, seedTestRecords: true, seedSchoolToday: true })
    const stubServer = await stub.listen(0, HOST)
    servers.push(stubServer)
    const stubOrigin = `http://${HOST}:${portOf(stubServer)}`

    // every road runs under the page policy the app's server sends
    const parentSettings = { ...stubSettings(stubOrigin, signKey), ...BROWSER_CHECKS }
    await buildWebEdition({ outDir: E2E_DIST, settings: parentSettings, quiet: true })
    const parentServer = await serveStatic(E2E_DIST, 0, HOST, { headers: pageHeaders(parentSettings) })
    servers.push(parentServer)
    const teacherSettings = { ...stubSettings(stubOrigin, signKey, 'teacher'), ...BROWSER_CHECKS }
    const teacherServer = await serveStatic(E2E_TEACHER_DIST, 0, HOST, {
      prepare: () => buildWebEdition({ outDir: E2E_TEACHER_DIST, settings: teacherSettings, quiet: true }),
      headers: pageHeaders(teacherSettings),
    })
    servers.push(teacherServer)
    const logServer = await requestLogServer(stub)
    servers.push(logServer)

    project.provide('appUrls', {
      parent: `http://${HOST}:${portOf(parentServer)}/`,
      teacher: `http://${HOST}:${portOf(teacherServer)}/`,
    })
    project.provide('stubOrigin', stubOrigin)
    project.provide('logUrl', `http://${HOST}:${portOf(logServer)}/requests`)
    project.provide('signKey', signKey)
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
