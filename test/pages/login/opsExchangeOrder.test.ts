// The password sign-in of a teacher with operations rights: the operations-session exchange runs
// beside the home tab, and an operations page opened before it ends waits for it before it asks.
import { describe, expect, it, vi } from 'vitest'
import { signInAs } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'

const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
const CALENDAR_PATH = '/api/operate/app/calendar/list'
const WORK_CALENDAR = 'pages/workCalendar/workCalendar'
const OPERATION_MESSAGES = '/api/mng/app/remind-message/page'

/** Every reply of the operations server waits (the stub still records the request) until released. */
function holdOperations(app: TestApp) {
  // The stub's own handler is kept and called through, so the wrapper below only adds the wait and
  // the replies stay those of the stub.
  const handle = app.stub.handle
  let waiting: Array<() => void> = []
  let holding = true
  app.stub.handle = async (req) => {
    const res = await handle(req)
    // The flag is read after the stub has produced its reply and only for URLs under /ops/, so the
    // main server answers at once while each operations reply parks its resolver in `waiting`.
    if (holding && req.url.startsWith('/ops/')) await new Promise<void>((go) => waiting.push(go))
    return res
  }
  return {
    async release() {
      // The flag drops before the parked replies go out. A request that a released reply sets off
      // then passes straight through; with the flag still up it would park in a list nobody runs
      // again.
      holding = false
      const go = waiting
      waiting = []
      go.forEach((fn) => fn())
      await app.settle()
    },
  }
}

/**
 * The hold has to be in place before `signInAs`, because the sign-in itself sends the exchange.
 * Installed later, the exchange would already be answered and the tests would have nothing to wait
 * for.
 */
async function signingIn() {
  const app = await openApp({ edition: '2', storage: { isLaunch: true } })
  const held = holdOperations(app)
  await signInAs(app, 'teacher')
  return { app, held }
}

describe('the operations session after a password sign-in', () => {
  it('the home tab opens on the main reply while the operations server does not answer', async () => {
    const { app } = await signingIn()
    expect(app.stub.requests(EXCHANGE)).toHaveLength(1)
    // no time has passed on the clock: nothing waited for the exchange
    expect(app.stack()).toEqual(['pages/home/home'])
    // The token is stored only once the exchange has been answered, so the empty text shows that
    // home opened without it.
    expect(app.storage.text('taskViewtoken')).toBe('')
    expect(app.toasts()).toEqual([])
  })

  it('an operations page opened before the exchange ends waits for it, then asks with its session', async () => {
    const { app, held } = await signingIn()
    await app.jump(`/${WORK_CALENDAR}`)
    expect(app.route()).toBe(WORK_CALENDAR)
    // The stub records a request before its reply is held, so an empty list means the page has not
    // asked at all, not that it asked and is still waiting.
    expect(app.stub.requests(CALENDAR_PATH)).toEqual([])
    expect(app.query('.page-frame__waiting')).toHaveLength(1)

    await held.release()
    const opsToken = app.storage.text('taskViewtoken')
    expect(opsToken).not.toBe('')
    const asked = app.stub.requests(CALENDAR_PATH)
    // Needed before the loop, which would pass without checking anything if no request had been
    // made.
    expect(asked.length).toBeGreaterThan(0)
    for (const request of asked) expect(request.headers.token).toBe(opsToken)
    expect(app.query('.page-frame__waiting')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('an operations call of a tab page made before the exchange ends waits for it too', async () => {
    const { app, held } = await signingIn()
    await app.tap('消息')
    expect(app.route()).toBe('pages/message/message')
    expect(app.stub.requests(OPERATION_MESSAGES)).toEqual([])
    await held.release()
    const asked = app.stub.requests(OPERATION_MESSAGES)
    expect(asked.length).toBeGreaterThan(0)
    for (const request of asked) expect(request.headers.token).toBe(app.storage.text('taskViewtoken'))
  })

  it('an exchange that fails leaves the operations page in its empty state, asking nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openApp({ edition: '2', storage: { isLaunch: true } })
    const handle = app.stub.handle
    // `fail` does nothing until the exchange is requested and its promise hands over `reject`, so
    // the sign-in must come before the call to `fail`.
    let fail: (e: Error) => void = () => undefined
    // Only the exchange is left pending. Other operations calls still reach the stub, so a
    // calendar request sent in spite of the failure would show up in the check below.
    app.stub.handle = (req) => (req.url.startsWith(`/ops${EXCHANGE}`) ? new Promise((_, reject) => (fail = reject)) : handle(req))
    await signInAs(app, 'teacher')
    await app.jump(`/${WORK_CALENDAR}`)
    // The rejection comes after the jump, so it meets a page that is already open.
    fail(new TypeError('Failed to fetch'))
    await app.settle()
    expect(app.stub.requests(CALENDAR_PATH)).toEqual([])
    expect(app.text()).toContain('空空如也~')
    expect(app.toasts()).toEqual([])
    logged.mockRestore()
  })
})
