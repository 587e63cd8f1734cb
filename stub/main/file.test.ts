// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UploadPolicy } from '../media/policy'
import { createStub, type Stub } from '../server'
import { postForm, signedPost } from '../testRequests'

/**
 * The string has no offset, so it is read as local time. Requests are signed at this moment and
 * the stubs' clocks stand still at it, which makes the day in an upload dir predictable.
 */
const NOW = Date.parse('2026-03-05T09:00:00')
const DAY = '20260305'

/**
 * Stores a file the way a client does: asks for a policy, then posts the form with the fields it
 * returned. The key is the policy's dir plus the name, so module "user" and "a.png" give
 * "user/20260305/a.png". The check inside stops a test whose upload failed.
 */
async function upload(stub: Stub, moduleName: string, name: string, type = 'image/png') {
  const { json } = await signedPost(stub, `/main/file/front/file/getUploadPolicy?moduleName=${moduleName}`, null, { at: NOW })
  const policy = json.data as UploadPolicy
  const key = `${policy.dir}${name}`
  const fields = { OSSAccessKeyId: policy.accessKeyId, policy: policy.policy, Signature: policy.signature, key, success_action_status: '200' }
  expect(await postForm(stub, fields, { name, type, text: name })).toBe(200)
  return key
}

/**
 * The double slash is part of the route's path as the feature registers it. No token is sent, so
 * each call through here is a signed-out one.
 */
const remove = (stub: Stub, key: string) => signedPost(stub, `/main/file//front/file/delDocument?fileName=${encodeURIComponent(key)}`, null, { at: NOW })

describe('serving a stored file', () => {
  // The sent type differs from the served one in each row: the extension decides, in either case
  // of letters ("b.PNG" is image/png), and a name of no known kind falls back to a plain byte
  // stream.
  it.each([
    ['a .pdf sent as a page', 'a.pdf', 'text/html', 'application/pdf'],
    ['a picture sent as a script', 'b.PNG', 'application/javascript', 'image/png'],
    ['a name of no known kind', 'c.html', 'text/html', 'application/octet-stream'],
  ])('serves %s with the type of its name', async (_, name, sent, served) => {
    const stub = createStub({ now: () => NOW })
    const key = await upload(stub, 'user', name, sent)
    const res = await stub.handle({ method: 'GET', url: `/media/${key}`, headers: {}, body: new Uint8Array() })
    expect([res.status, res.headers['content-type'], res.headers['x-content-type-options']]).toEqual([200, served, 'nosniff'])
  })
})

describe('deleting a stored file', () => {
  it('deletes a key uploaded under a policy the server issued, signed out too', async () => {
    const stub = createStub({ now: () => NOW })
    const key = await upload(stub, 'user', 'a.png')
    expect(key).toBe(`user/${DAY}/a.png`)

    expect((await remove(stub, key)).json).toEqual({ code: 0, desc: '删除成功', data: null })
    expect(stub.state.media.has(key)).toBe(false)
  })

  it.each([
    ['a stored key of a module no policy was issued for', `feedback/${DAY}/b.png`],
    ['a stored key of another day of the same module', 'user/20260304/b.png'],
    ['a stored key outside every module', 'config.json'],
    ['the granted dir itself', `user/${DAY}/`],
    ['a key that only starts like the granted dir', `user/${DAY}x/b.png`],
  ])('refuses %s and deletes nothing', async (_, key) => {
    const stub = createStub({ now: () => NOW })
    // The upload makes the server grant "user/20260305/", so the keys below are refused although a
    // grant exists.
    const granted = await upload(stub, 'user', 'a.png')
    // Put straight into the store, past any policy. Since the key is present, the 403 can only
    // come from the grant check, not from a missing file.
    stub.state.media.set(key, { contentType: 'text/plain', body: new TextEncoder().encode('kept') })
    const before = [...stub.state.media.keys()].sort()

    expect((await remove(stub, key)).json).toEqual({ code: 403, desc: '无权删除该文件', data: null })
    expect([...stub.state.media.keys()].sort()).toEqual(before)
    expect(stub.state.media.has(granted)).toBe(true)
  })

  it('answers a granted key the store does not hold as missing', async () => {
    const stub = createStub({ now: () => NOW })
    const key = await upload(stub, 'user', 'a.png')
    await remove(stub, key)
    // The grant outlives the file: the second deletion passes the grant check and fails on the
    // store lookup, hence 500 and not 403.
    expect((await remove(stub, key)).json).toEqual({ code: 500, desc: '文件不存在', data: null })
  })

  it('keeps strict about the request itself', async () => {
    const stub = createStub({ now: () => NOW })
    expect((await signedPost(stub, '/main/file//front/file/delDocument', null, { at: NOW })).json.code).toBe(40003)
    // A fileName is given, so what is refused here is the lack of a signature, not a missing
    // parameter.
    const unsigned = await stub.handle({ method: 'POST', url: '/main/file//front/file/delDocument?fileName=x', headers: {}, body: new Uint8Array() })
    expect(JSON.parse(String(unsigned.body)).code).toBe(40001)
  })
})
