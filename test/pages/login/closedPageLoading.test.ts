// The shared loading indicator belongs to the calls of pages still open: a page that closes while
// its calls are in flight no longer holds it over the pages after it.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { http } from '@/utils/request'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { pathOf } from '../../support/replies'

/** Every reply (or those of `slow` paths) waits, the first one excepted, until the test lets them go. */
function slowNetwork(app: TestApp, slow: (path: string) => boolean = () => true) {
  const handle = app.stub.handle
  let first = true
  const waiting: Array<() => void> = []
  app.stub.handle = async (req) => {
    const res = await handle(req)
    if (!slow(pathOf(req))) return res
    if (first) first = false
    else await new Promise<void>((go) => waiting.push(go))
    return res
  }
  return { release: () => waiting.splice(0).forEach((go) => go()) }
}

describe('the loading indicator of a page that closes', () => {
  it('a session that ended at start: the home tab\'s slow call shows no indicator over the login page', async () => {
    const app = await signedIn('parent')
    app.storage.set('AccessToken', 'ended')
    const slow = slowNetwork(app)
    // the first reply ends the session; the home tab's own call is still on its way
    const ending = http.post('/user/front/parent/anything', {})
    void http.post('/user/front/parent/other', {})
    await app.settle()
    expect((await ending).code).toBe(30001)
    expect(app.loadingShown(), 'the home tab\'s call holds the indicator while the home tab is open').toBe(true)

    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.loadingShown()).toBe(false)
    slow.release()
    await app.settle()
    expect(app.loadingShown()).toBe(false)
  })

  it('a detail page closed while it asks: the page below shows no indicator; its own calls still do', async () => {
    const app = await signedIn('parent')
    const slow = slowNetwork(app, (path) => path.includes('/held'))
    void http.post('/user/front/parent/held-first', {})
    await app.jump('/pages/store/order-detail?orderID=OD1')
    void http.post('/user/front/parent/held', {})
    await app.settle()
    expect(app.loadingShown()).toBe(true)
    await app.back()
    expect(app.route()).toBe('pages/home/home')
    expect(app.loadingShown()).toBe(false)

    // a call of the page still open counts until its reply arrives
    void http.post('/user/front/parent/held-too', {})
    await app.settle()
    expect(runtime.nav.top()?.route).toBe('pages/home/home')
    expect(app.loadingShown()).toBe(true)
    slow.release()
    await app.settle()
    expect(app.loadingShown()).toBe(false)
  })
})
