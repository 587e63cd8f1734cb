// `npm start`: the stub servers, a production build of the web edition against them, and a
// static server for the build. `npm start -- --teacher` (or EDITION=teacher) builds the teacher
// edition in place of the parent edition. Both ports are taken before anything is built, and each
// run builds into a folder of its own, so a second run (another edition, other ports) never
// touches the files of the first. Ctrl-C, a SIGTERM or the end of the parent process stops both
// servers and removes the run's build.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createStub } from '../stub/server'
import { STUB_TEST_KEY } from '../stub/testKey'
import { buildWebEdition, PROJECT_ROOT, stubSettings, type Edition } from './buildWeb'
import { serveStatic } from './serveStatic'
import { pageHeaders } from './vite/pagePolicy'

const HOST = '127.0.0.1'

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535`)
    process.exit(1)
  }
  return port
}

/** `--teacher` or EDITION=teacher: the teacher edition; otherwise the parent edition. */
function editionSetting(): Edition {
  const args = process.argv.slice(2).filter((arg) => arg !== '--')
  const unknown = args.filter((arg) => arg !== '--teacher')
  const fromEnv = process.env.EDITION
  if (unknown.length || (fromEnv && fromEnv !== 'parent' && fromEnv !== 'teacher')) {
    console.error('usage: npm start [-- --teacher]   (or EDITION=teacher|parent npm start)')
    process.exit(1)
  }
  return args.includes('--teacher') || fromEnv === 'teacher' ? 'teacher' : 'parent'
}

interface FixtureUser {
  password: string
  info: { userPhone: string; userName: string; uRole: number; childList?: unknown[]; classList?: unknown[] }
}

/** One line per demo account of the stub's fixtures that signs in on this edition. */
function demoAccounts(edition: Edition): string[] {
  const file = join(PROJECT_ROOT, 'stub', 'fixtures', 'users.json')
  const { users } = JSON.parse(readFileSync(file, 'utf8')) as { users: FixtureUser[] }
  return users
    .filter(({ info }) => (Number(info.uRole) === 1) === (edition === 'teacher'))
    .map(({ password, info }) => {
      const children = info.childList?.length ?? 0
      const classes = info.classList?.length ?? 0
      const who =
        edition === 'teacher'
          ? `teacher of ${classes} ${classes === 1 ? 'class' : 'classes'}`
          : children === 0
            ? 'parent without a child'
            : `parent with ${children} ${children === 1 ? 'child' : 'children'}`
      return `  ${info.userPhone}  password ${password}  ${who}, ${info.userName}`
    })
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections()
  })
}

const edition = editionSetting()
const stubPort = portSetting('STUB_PORT', 8787)
const appPort = portSetting('APP_PORT', 5173)
const stubOrigin = `http://${HOST}:${stubPort}`
let outDir: string | undefined

const servers: Server[] = []
let stopping = false
async function stop(code: number) {
  if (stopping) return
  stopping = true
  await Promise.all(servers.map(close))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
  process.exit(code)
}
process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))
process.on('SIGHUP', () => void stop(0))
// a shell between npm and this process may end on a signal without passing it on: an orphaned
// run stops too, so it never keeps the ports
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) void stop(0)
}, 500).unref()

try {
  const stub = createStub({
    signKey: STUB_TEST_KEY,
    // the terminal stands in for the phone that receives the text
    deliverSms: (phone, code) => console.log(`SMS to ${phone}: verification code ${code}`),
  })
  servers.push(await stub.listen(stubPort, HOST))
  const settings = stubSettings(stubOrigin, STUB_TEST_KEY, edition)
  const dir = mkdtempSync(join(tmpdir(), `khs-start-${edition}-${appPort}-`))
  outDir = dir
  // the app's port is taken now; its requests wait for the build
  let built: () => void = () => undefined
  const ready = new Promise<void>((done) => (built = done))
  servers.push(await serveStatic(dir, appPort, HOST, { headers: pageHeaders(settings), prepare: () => ready }))
  console.log(`stub servers on ${stubOrigin} (/main /ops /media /h5 /site)`)

  console.log(`building the ${edition} edition…`)
  await buildWebEdition({ outDir: dir, settings, quiet: true })
  built()
  console.log('')
  console.log(`open  http://${HOST}:${appPort}/  (the ${edition} edition; a phone-sized window works best)`)
  console.log('')
  console.log(`demo accounts of the stub for the ${edition} edition:`)
  for (const line of demoAccounts(edition)) console.log(line)
  if (edition === 'parent') console.log('teacher accounts sign in on the teacher edition: npm start -- --teacher')
  console.log('')
  console.log('SMS codes the stub sends (registration, password reset, a new phone number, the payment password, bank cards) appear here.')
  console.log('Ctrl-C stops the app and the stub.')
} catch (error) {
  const e = error as NodeJS.ErrnoException
  if (e.code === 'EADDRINUSE') console.error(`port in use: ${e.message}; set STUB_PORT or APP_PORT to another port`)
  else console.error(e)
  await stop(1)
}
