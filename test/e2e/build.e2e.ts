// What the build of the browser checks carries: the signing key it was built with and no other,
// and an index page whose first paint waits for no kit style and no font.
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import { buildWebEdition, PROJECT_ROOT, stubSettings } from '../../scripts/buildWeb'
import { REQUIRED_ADDRESS_SETTINGS, STUB_BUILD_FLAG } from '../../scripts/vite/buildSettings'
import { STUB_TEST_KEY } from '../../stub/testKey'
import { E2E_DIST } from './globalSetup'

/**
 * A folder apart from E2E_DIST, so the second build leaves alone the files that the other checks
 * read.
 */
const SHIPPED_DIST = join(PROJECT_ROOT, 'test-results', 'e2e-dist-shipped')

/** Every file of the build that holds text, by its path inside the build. */
function builtTexts(dir: string, prefix = ''): Map<string, string> {
  // Walks the folders recursively and passes the path so far as the prefix, so a file a.js in the
  // folder assets gets the key "assets/a.js". Other extensions, such as images, are left out, and
  // the keys use "/" so that they can be matched with the addresses in index.html.
  const texts = new Map<string, string>()
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) for (const [name, text] of builtTexts(path, `${prefix}${entry.name}/`)) texts.set(name, text)
    else if (/\.(html|js|css|json|map|txt)$/.test(entry.name)) texts.set(prefix + entry.name, readFileSync(path, 'utf8'))
  }
  return texts
}

describe('the built web edition', () => {
  // Runs while the tests are being collected, before any hook of this file, so the build has to
  // exist by then. The tests of this group share the one map.
  const texts = builtTexts(E2E_DIST)

  it('carries the signing key it was built with, and not the stub test key', () => {
    const holding = (key: string) => [...texts].filter(([, text]) => text.includes(key)).map(([name]) => name)
    // The positive search comes first: it shows that a key can be found in these texts, which
    // gives the empty result for the stub test key its meaning.
    expect(holding(inject('signKey')).length).toBeGreaterThan(0)
    expect(holding(STUB_TEST_KEY)).toEqual([])
  })

  it('fetches the start picture at once, and holds its first paint for no kit style and no font', () => {
    const html = texts.get('index.html') ?? ''
    expect(html).toContain('<link rel="preload" as="image" href="./static/guide/guide_00.png"')
    // A style sheet for print does not hold back the first paint on a screen, so those tags are
    // dropped and the rest count as blocking.
    const blocking = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]).filter((tag) => !tag.includes('media="print"'))
    // Takes the address without its leading "./", which makes it a key of the map:
    // "./assets/x.css" becomes "assets/x.css".
    const sheets = blocking.map((tag) => (/href="\.\/([^"]+)"/.exec(tag) ?? [])[1])
    // Without this, a page with no matching sheet would pass the loop below without checking
    // anything.
    expect(sheets.length).toBeGreaterThan(0)
    for (const sheet of sheets) {
      // The second half matches a definition such as "--van-blue:" but not a use such as
      // "var(--van-blue)", because the colon must follow the name. Sheets may therefore use the
      // kit's variables, but not define them.
      expect(texts.get(sheet), sheet).not.toMatch(/@font-face|--van-[\w-]+:/)
    }
  })

  it('holds the route opener of the checks, which a build with the shipped settings leaves out', async () => {
    const holding = (all: Map<string, string>) => [...all].filter(([, text]) => text.includes('__openRoute')).map(([name]) => name)
    // Finding the name in the checks' own build shows that the search works, before its absence
    // from the other build is asserted.
    expect(holding(texts).length).toBeGreaterThan(0)
    // Uses the same stub origin and signing key as this run. A whole build happens inside the
    // test, hence the long time limit.
    await buildWebEdition({ outDir: SHIPPED_DIST, settings: stubSettings(inject('stubOrigin'), inject('signKey')), quiet: true })
    expect(holding(builtTexts(SHIPPED_DIST))).toEqual([])
  }, 180_000)

  it('holds no inline script and no inline handler, and carries the page policy of its settings', () => {
    const html = texts.get('index.html') ?? ''
    // The lookahead rejects a script tag with no src attribute before its closing bracket: a tag
    // with type and src passes, a bare one fails.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/)
    expect(html).not.toMatch(/<[a-z][^>]*\son[a-z]+=/i)
    // The policy sits in an attribute with its quotes written as &#39;, so they are turned back
    // before the comparison with 'self'.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replaceAll('&#39;', "'") ?? ''
    expect(meta).toContain("script-src 'self';")
    expect(meta).toContain(`connect-src 'self' ${inject('stubOrigin')};`)
    // Browsers ignore frame-ancestors in a meta tag. The rule belongs in the response header,
    // which the served page is checked for further down.
    expect(meta).not.toContain('frame-ancestors')
  })
})

/** Every setting of the process but the build settings and the stub builds' flag. */
function withoutBuildSettings(): Record<string, string> {
  // Builds started as child processes would otherwise inherit the settings of this run, and a
  // check could pass or fail on values it did not give. Callers spread the result first and put
  // their own settings after it, so theirs win.
  const env: Record<string, string> = {}
  for (const [name, value] of Object.entries(process.env)) if (value !== undefined && !name.startsWith('VITE_') && name !== STUB_BUILD_FLAG) env[name] = value
  return env
}

/**
 * Listening on port 0 makes the system pick a free port. The number is handed over after the
 * server has closed, so the caller can bind it at once.
 */
const freePort = () =>
  new Promise<number>((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => done(typeof address === 'object' && address ? address.port : 0))
    })
  })

describe('the shipped build and npm start', () => {
  it('the served page carries the page policy, with the anti-framing rule', async () => {
    // Asks the running server rather than reading a file, because the header exists only in the
    // response.
    const res = await fetch(inject('appUrls').parent)
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain(`img-src 'self' ${inject('stubOrigin')} data: blob:`)
    expect(policy).toContain(`frame-src ${inject('stubOrigin')}`)
  })

  it('`vite build` with every setting builds, warning about plain http on another host, and carries no loopback address', () => {
    // The folder lies outside the project, where vite does not empty the output unless told to,
    // hence --emptyOutDir in the call below.
    const outDir = mkdtempSync(join(tmpdir(), 'shipped-build-'))
    try {
      // Each setting gets an address ending in its own name, so a single setting can be recognised
      // in the built files, as the last check of this test does.
      const settings = Object.fromEntries(REQUIRED_ADDRESS_SETTINGS.map((name) => [name, `https://school.example/${name}`]))
      // Blocks until the build ends. Its limit of 120 seconds is shorter than the 150 of the test,
      // so a hanging build is stopped here and shows up as a failed status.
      const run = spawnSync(join(PROJECT_ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
        cwd: PROJECT_ROOT,
        env: { ...withoutBuildSettings(), ...settings, VITE_H5_BASE_URL: 'http://h5.school.example', VITE_SIGN_KEY: '0123456789abcdef0123456789abcdef', NODE_ENV: 'production' },
        encoding: 'utf8',
        timeout: 120_000,
      })
      expect(run.status, run.stderr).toBe(0)
      // Both streams are joined, so it does not matter which of them carries the warning.
      expect(run.stdout + run.stderr).toContain('warning: VITE_H5_BASE_URL is plain http on h5.school.example')
      const built = builtTexts(outDir)
      expect(built.get('index.html')).toContain('connect-src &#39;self&#39; https://school.example')
      // The part before the address cannot cross a semicolon, so the match stays inside the
      // frame-src rule.
      expect(built.get('index.html')).toMatch(/frame-src [^;]*http:\/\/h5\.school\.example/)
      // the link recogniser of the editor knows the word localhost; an address names it after "//"
      const loopback = [...built].filter(([, text]) => /127\.0\.0\.1|\/\/(localhost|\[::1\])|:8787\b/.test(text)).map(([name]) => name)
      expect(loopback).toEqual([])
      // The counterpart of the loopback check: the settings given above did reach the built files.
      expect([...built].some(([, text]) => text.includes('https://school.example/VITE_ALIPAY_DEEP_LINK'))).toBe(true)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 150_000)

  it('`npm start` with no settings builds against the stub and serves the app under its policy', async () => {
    const [stubPort, appPort] = [await freePort(), await freePort()]
    // Starts the script through tsx directly; the runs further down go through npm itself.
    const child = spawn(join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: PROJECT_ROOT,
      env: { ...withoutBuildSettings(), STUB_PORT: String(stubPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    try {
      // Collected as one string because a chunk may end in the middle of the line being waited
      // for. The same text explains a failure if the process ends early.
      let output = ''
      await new Promise<void>((done, fail) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString()
          if (output.includes('open  http://')) done()
        })
        child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
        // Fails the wait at once instead of leaving it to the time limit. An exit after the
        // address was printed changes nothing, since the promise is already settled.
        child.once('exit', (code) => fail(new Error(`npm start ended with ${code}: ${output}`)))
      })
      const res = await fetch(`http://127.0.0.1:${appPort}/`)
      expect(res.status).toBe(200)
      // The stub port was picked by this test, so finding it in the policy shows that the build
      // took it from STUB_PORT.
      expect(res.headers.get('content-security-policy')).toContain(`connect-src 'self' http://127.0.0.1:${stubPort};`)
    } finally {
      // The listener is in place before the signal is sent, so a quick exit cannot be missed.
      const ended = new Promise((done) => child.once('exit', done))
      child.kill('SIGTERM')
      await ended
    }
  }, 150_000)
})

/** `npm start` with these arguments on these ports; `ready` settles once it prints the address to open, or it ends. */
function npmStart(args: string[], ports: { stub: number; app: number }) {
  // npm passes on to the script what follows "--", so the separator is added only when there are
  // arguments.
  const child: ChildProcessWithoutNullStreams = spawn('npm', ['start', '--silent', ...(args.length ? ['--', ...args] : [])], {
    cwd: PROJECT_ROOT,
    env: { ...withoutBuildSettings(), STUB_PORT: String(ports.stub), APP_PORT: String(ports.app) },
  })
  // Settles on "close" rather than "exit": by then both output streams have ended, so the output
  // read after awaiting it is complete.
  const run = { child, output: '', exit: new Promise<number | null>((done) => child.once('close', (code) => done(code))) }
  child.stdout.on('data', (chunk: Buffer) => (run.output += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (run.output += chunk.toString()))
  const ready = new Promise<void>((done, fail) => {
    // The listener that appends to the output was added first and runs first, so the newest chunk
    // is already included.
    child.stdout.on('data', () => run.output.includes('open  http://') && done())
    void run.exit.then((code) => fail(new Error(`npm start ended with ${code}: ${run.output}`)))
  })
  // a run expected to stop is awaited by its end alone
  ready.catch(() => undefined)
  // Adds to the same object instead of copying it, so the caller sees the output keep growing; a
  // copy would hold the text of this moment.
  return Object.assign(run, { ready })
}

/** The texts of the page at this address and of every script and style sheet it names, each answered 200. */
async function servedApp(appUrl: string): Promise<string> {
  const html = await (await fetch(appUrl)).text()
  // Keeps the part after "./", for instance "assets/x.js", which is then resolved against the
  // address of the page.
  const assets = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1])
  expect(assets.length).toBeGreaterThan(0)
  const texts = await Promise.all(
    assets.map(async (asset) => {
      const res = await fetch(new URL(asset, appUrl))
      expect(res.status, asset).toBe(200)
      return res.text()
    }),
  )
  // Page and assets become one string, so a caller can ask whether a stub address occurs anywhere
  // in what is served.
  return [html, ...texts].join('\n')
}

/**
 * Tries to listen on the port: an error means false; success closes the server again and then
 * means true, so the probe does not keep the port.
 */
const portFree = (port: number) =>
  new Promise<boolean>((done) => {
    const server = createServer()
    server.once('error', () => done(false))
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)))
  })

describe('npm start runs side by side', () => {
  it('a parent and a teacher run each keep their own build; a run on a busy port stops before building; a SIGTERM to npm frees both ports', async () => {
    const parentPorts = { stub: await freePort(), app: await freePort() }
    const teacherPorts = { stub: await freePort(), app: await freePort() }
    const parent = npmStart([], parentPorts)
    // A run is listed before its start is awaited, so the clean-up below also stops one that
    // failed to get ready.
    const runs = [parent]
    try {
      await parent.ready
      const teacher = npmStart(['--teacher'], teacherPorts)
      runs.push(teacher)
      await teacher.ready
      // each build points at its own stub, and the second run left the first one's files alone
      const parentApp = await servedApp(`http://127.0.0.1:${parentPorts.app}/`)
      const teacherApp = await servedApp(`http://127.0.0.1:${teacherPorts.app}/`)
      expect(parentApp).toContain(`127.0.0.1:${parentPorts.stub}`)
      expect(parentApp).not.toContain(`127.0.0.1:${teacherPorts.stub}`)
      expect(teacherApp).toContain(`127.0.0.1:${teacherPorts.stub}`)
      expect(teacherApp).not.toContain(`127.0.0.1:${parentPorts.stub}`)

      // The stub port is a free one and the app port is the parent run's, so the clash is on the
      // app port alone.
      const busy = npmStart([], { stub: await freePort(), app: parentPorts.app })
      runs.push(busy)
      // Awaits the end instead of ready, because this run is expected to stop by itself with code
      // 1.
      expect(await busy.exit).toBe(1)
      expect(busy.output).toContain('port in use')
      expect(busy.output).not.toContain('building the')
      // Asked again after the refused run, to show that the first run still serves its own build.
      expect(await servedApp(`http://127.0.0.1:${parentPorts.app}/`)).toContain(`127.0.0.1:${parentPorts.stub}`)

      // an editor's stop button: SIGTERM to the npm process alone
      parent.child.kill('SIGTERM')
      await parent.exit
      // Polled for up to five seconds, since the ports may be released a little after the npm
      // process has ended.
      await expect.poll(async () => [await portFree(parentPorts.stub), await portFree(parentPorts.app)], { timeout: 5000 }).toEqual([true, true])
    } finally {
      // A process that has ended has an exit code or a signal; with both null it still runs and
      // needs the signal. The parent run has normally ended by now and is skipped.
      for (const run of runs) if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill('SIGINT')
      await Promise.all(runs.map((run) => run.exit))
    }
  }, 180_000)
})
