/*
 * Logs when each request starts and finishes and when frames navigate while a signed-in phone page
 * loads over a slowed network. A first context signs in and hands its stored session to a second
 * one, so the sign-in stays out of the trace.
 */
import { LAUNCHED, phoneContext, signInAsDemoParent, slowDown, withBuiltApp } from './benchTools'
await withBuiltApp('trace', () => undefined, async ({ appUrl, browser }) => {
  const c0 = await phoneContext(browser); await c0.addInitScript(LAUNCHED); const p0 = await c0.newPage()
  await signInAsDemoParent(p0, appUrl); await p0.locator('.class-quan__entry').first().waitFor(); const session = await c0.storageState(); await c0.close()
  const context = await phoneContext(browser, session)
  const page = await context.newPage()
  await slowDown(page, { network: true })
  const t0 = Date.now()
  // The listeners go on before goto, or the first requests would be missed.
  page.on('request', (r) => console.log('req ', Date.now() - t0, r.url().replace(appUrl, '/').slice(0, 90)))
  page.on('requestfinished', (r) => console.log('done', Date.now() - t0, r.url().replace(appUrl, '/').slice(0, 90)))
  page.on('framenavigated', (f) => console.log('nav ', Date.now() - t0, f.url().slice(-30)))
  await page.goto(appUrl)
  await page.waitForLoadState('networkidle'); await page.waitForTimeout(2000)
})
