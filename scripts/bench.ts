// `npm run bench`: how soon the start page paints on a slow phone, beside a plain HTML page
// that shows the same picture. A benchmark, not a test: it prints figures and judges none.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { median, PHONE_PROFILE_LINE, phoneContext, slowDown, withBuiltApp } from './benchTools'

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

await withBuiltApp('start', () => undefined, async ({ appUrl, outDir, browser }) => {
  writeFileSync(join(outDir, PLAIN_PAGE), plainPage)
  console.log(`${PHONE_PROFILE_LINE}; median of ${RUNS}`)
  const app: number[] = []
  const plain: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    app.push(await firstPaint(browser, appUrl))
    plain.push(await firstPaint(browser, `${appUrl}${PLAIN_PAGE}`))
    console.log(`  run ${run}: start page ${app[run - 1].toFixed(0)} ms, plain page ${plain[run - 1].toFixed(0)} ms`)
  }
  const appFcp = median(app)
  const plainFcp = median(plain)
  console.log('')
  console.log(`first contentful paint, start page:  ${appFcp.toFixed(0)} ms`)
  console.log(`first contentful paint, plain page:  ${plainFcp.toFixed(0)} ms`)
  console.log(`ratio:                               ${(appFcp / plainFcp).toFixed(2)}`)
})
