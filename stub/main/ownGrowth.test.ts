// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../server'
import { signedPost, signIn } from '../testRequests'

const LIST = '/main/user/front/common/getMyPublishGrothData'
/**
 * The accepted request; each refusal below changes a single field of it. `newsType` is the kind
 * asked for, not the type of the entries that come back.
 */
const BODY = { userID: '100001', uRole: 0, pageIndex: 1, pageSize: 10, newsType: '3' }

/**
 * Builds a new stub and signs in on every call, so no call sees the state of an earlier one.
 */
async function list(body: Record<string, unknown>) {
  const stub = createStub()
  const token = await signIn(stub)
  return (await signedPost(stub, LIST, body, { headers: { 'x-token': token } })).json as { code: number; data: { publishedList: { newsType: number; object: Record<string, unknown> }[] } }
}

describe('own growth records', () => {
  it('answers the caller\'s own records, newest first, thumbnails beside the originals, the nameless ones as they are', async () => {
    const { code, data } = await list(BODY)
    expect(code).toBe(0)
    const entries = data.publishedList
    // Ten entries fill the first page exactly, and the empty second page below shows there are no
    // more.
    expect(entries).toHaveLength(10)
    expect(new Set(entries.map((e) => e.newsType))).toEqual(new Set([4, 5, 6, 8, 21, 23]))
    expect(entries.every((e) => e.newsType === e.object.newsType)).toBe(true)
    // Two entries have no publisher name, and they must be listed all the same.
    expect(entries.filter((e) => !(e.object.publishUser as { userName?: string } | undefined)?.userName)).toHaveLength(2)
    expect(entries[0].object).toEqual(
      expect.objectContaining({ grouthID: '8400101', grouthImgList: [expect.stringMatching(/p01\.png\?thumbnail=1$/), expect.any(String)], grouthSourceImgList: [expect.stringMatching(/p01\.png$/), expect.any(String)] }),
    )
    expect((await list({ ...BODY, pageIndex: 2 })).data.publishedList).toEqual([])
  })

  // Wrong identity or role gives 403, while an unsupported kind or page 0 gives 40003.
  it.each([
    ['for another user', { ...BODY, userID: '100101' }, 403],
    ['for another kind', { ...BODY, newsType: 2 }, 40003],
    ['in another role', { ...BODY, uRole: 1 }, 403],
    ['without a page', { ...BODY, pageIndex: 0 }, 40003],
  ])('refuses a list asked %s', async (_, body, code) => {
    expect((await list(body)).code).toBe(code)
  })
})
