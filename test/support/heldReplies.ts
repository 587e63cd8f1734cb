// Every reply held back from the moment of the call, then let go with one answer of the test's:
// for what a page does with replies that arrive late, whatever paths it asks.
import type { StubResponse } from '../../stub/server'
import type { TestApp } from './openApp'
import { pathOf, rawReply } from './replies'

export function holdEveryReply(app: TestApp) {
  const handle = app.stub.handle
  let held: Array<{ path: string; go: (res: StubResponse) => void; fail: (e: Error) => void }> = []
  app.stub.handle = async (req) => {
    // the stub still receives and records the request
    await handle(req)
    return new Promise<StubResponse>((go, fail) => held.push({ path: pathOf(req), go, fail }))
  }
  const takeHeld = () => {
    app.stub.handle = handle
    const waiting = held
    held = []
    return waiting
  }
  return {
    /** the paths whose replies wait, oldest first */
    paths: () => held.map((h) => h.path),
    /** Later requests are answered as usual; those held still wait. */
    stop() {
      app.stub.handle = handle
    },
    /** Later requests are answered as usual; the held ones all get `body`, and the app runs to rest. */
    async answerAll(body: unknown) {
      takeHeld().forEach((h) => h.go(rawReply(200, body)))
      await app.settle()
    },
    /** The held requests fail in transit, as when the network drops; the app runs to rest. */
    async failAll() {
      takeHeld().forEach((h) => h.fail(new TypeError('Failed to fetch')))
      await app.settle()
    },
  }
}
