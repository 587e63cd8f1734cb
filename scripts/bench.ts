// `npm run bench`: how soon the start page paints on a slow phone, beside a plain HTML page
// that shows the same picture. A benchmark, not a test: it prints figures and judges none.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { createStub } from '../stub/server'
import { STUB_TEST_KEY } from '../stub/testKey'
import { buildWebEdition, stubSettings } from './buildWeb'
import { closeServer, median, PHONE, phoneContext, slowDown } from './benchTools'
import { launchBrowser } from './chromium'
import { portOf, serveStatic } from './serveStatic'

const HOST = '127.0.0.1'
const RUNS = 5
const START_PICTURE = 'static/guide/guide_00.png'
const PLAIN_PAGE = 'bench-picture.html'

/** The start page's picture, drawn as the start page draws it, with nothing else. */
const plainPage = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>html,body{margin:0;height:100%}img{width:100%;height:100%;object-fit:cover;display:block}</style>
  </head>
  <body><img src="${START_PICTURE}" alt="" /></body>
</html>
`

/** First contentful paint of one cold load, in milliseconds from the navigation's start. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await slowDown(page, { network: true })
    await page.goto(url, { waitUntil: 'commit' })
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (entry) done(entry.startTime)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'))
const servers: Server[] = []
let browser: Browser | undefined
try {
  const stub = createStub({ signKey: STUB_TEST_KEY })
  const stubServer = await stub.listen(0, HOST)
  servers.push(stubServer)
  console.log('building the web edition…')
  await buildWebEdition({ outDir, settings: stubSettings(`http://${HOST}:${portOf(stubServer)}`, STUB_TEST_KEY), quiet: true })
  writeFileSync(join(outDir, PLAIN_PAGE), plainPage)
  const appServer = await serveStatic(outDir, 0, HOST, { gzip: true })
  servers.push(appServer)
  const origin = `http://${HOST}:${portOf(appServer)}`

  browser = await launchBrowser()
  console.log(
    `phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower, ` +
      `${PHONE.roundTripMs} ms round trip, ${PHONE.downKbps / 1000} Mbps down, cold cache, gzip; median of ${RUNS}`,
  )
  const app: number[] = []
  const plain: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    app.push(await firstPaint(browser, `${origin}/`))
    plain.push(await firstPaint(browser, `${origin}/${PLAIN_PAGE}`))
    console.log(`  run ${run}: start page ${app[run - 1].toFixed(0)} ms, plain page ${plain[run - 1].toFixed(0)} ms`)
  }
  const appFcp = median(app)
  const plainFcp = median(plain)
  console.log('')
  console.log(`first contentful paint, start page:  ${appFcp.toFixed(0)} ms`)
  console.log(`first contentful paint, plain page:  ${plainFcp.toFixed(0)} ms`)
  console.log(`ratio:                               ${(appFcp / plainFcp).toFixed(2)}`)
} catch (error) {
  console.error(error)
  process.exitCode = 1
} finally {
  await browser?.close()
  await Promise.all(servers.map(closeServer))
  rmSync(outDir, { recursive: true, force: true })
}
