// The demo teacher's calls on the operations server for the stub tests: signed in on the main
// server, its token traded for an operations token, then signed GETs and posts with it.
import type { Stub } from './server'
import { signedHeaders } from './signature'
import { STUB_TEST_KEY } from './testKey'
import { signedPost } from './testRequests'

export type OpsReply = { code: number | string; desc: string; data: unknown }

export async function opsTeacher(stub: Stub, account = '13900000001') {
  const login = await signedPost(stub, '/main/basis/front/teacher/login/v4', { account, password: 'Abc12345' })
  const xToken = (login.json.data as { token: string }).token
  const exchange = await stub.handle({
    method: 'POST',
    url: '/ops/api/mng/loginuser/getUserInfoByXTokenFromBody',
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify({ xToken })),
  })
  const token = (JSON.parse(String(exchange.body)) as { data: { token: string } }).data.token
  const get = async (url: string, query: Record<string, string | number> = {}) => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const res = await stub.handle({ method: 'GET', url: search ? `${url}?${search}` : url, headers: { ...signedHeaders(STUB_TEST_KEY), token }, body: new Uint8Array() })
    return JSON.parse(String(res.body)) as OpsReply
  }
  const post = async (url: string, body: unknown = null) => (await signedPost(stub, url, body, { headers: { token } })).json as OpsReply
  return { get, post, token, xToken }
}
