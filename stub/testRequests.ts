// Requests the stub tests send: signed JSON posts to the API services, form posts to the store.
import type { Stub } from './server'
import { signedHeaders } from './signature'
import { STUB_TEST_KEY } from './testKey'

export interface Answer {
  status: number
  json: { code: number | string; desc: string; data: unknown }
}

/** `at`: the time (ms) the request is signed at, the stub's clock when it has its own. */
export async function signedPost(stub: Stub, url: string, body: unknown = null, { headers = {}, at = Date.now() }: { headers?: Record<string, string>; at?: number } = {}): Promise<Answer> {
  const res = await stub.handle({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...signedHeaders(STUB_TEST_KEY, at), ...headers },
    body: body === null ? new Uint8Array() : new TextEncoder().encode(JSON.stringify(body)),
  })
  return { status: res.status, json: JSON.parse(String(res.body)) }
}

/** Signs in a seeded account; the token of its session. */
export async function signIn(stub: Stub, account = '13800000001', password = 'Abc12345'): Promise<string> {
  const { json } = await signedPost(stub, '/main/basis/front/parent/login', { account, password })
  return (json.data as { token: string }).token
}

/** Posts a form to the store as the app does: the policy's fields in order, the file last. */
export async function postForm(stub: Stub, fields: Record<string, string>, file: { name: string; type: string; text: string }): Promise<number> {
  const boundary = 'stub-test-boundary'
  const parts = Object.entries(fields).map(([name, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  parts.push(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${file.name}"\r\ncontent-type: ${file.type}\r\n\r\n${file.text}\r\n`)
  const res = await stub.handle({
    method: 'POST',
    url: '/media/',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: new TextEncoder().encode(`${parts.join('')}--${boundary}--\r\n`),
  })
  return res.status
}
