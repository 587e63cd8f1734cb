// A refusal that still carries data: the stub answers as usual, then the reply's code and desc are
// replaced while its data stays. Only the code may tell a page that the data is not the server's word.
import type { TestApp } from './openApp'
import { pathOf } from './replies'

/** Every later reply of `path` keeps its data under the refusal `code` with `desc`. */
export function refuseKeepingData(app: TestApp, path: string, code = 500, desc = '服务繁忙') {
  const handle = app.stub.handle
  app.stub.handle = async (req) => {
    const res = await handle(req)
    if (pathOf(req) !== path || typeof res.body !== 'string') return res
    const reply = JSON.parse(res.body) as Record<string, unknown>
    if (reply.data === null || reply.data === undefined) throw new Error(`the stub's reply of ${path} carries no data to keep`)
    return { ...res, body: JSON.stringify({ ...reply, code, desc }) }
  }
}
