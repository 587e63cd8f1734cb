// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../server'
import { signedPost, signIn } from '../testRequests'

const UPDATE = '/main/user/front/common/grouthUpdateContentInfor'
// parent A's own message moment, with a photo the store holds
const EDIT = { grouthID: '8400101', subject: '春游', content: '在公园里放风筝', picUrlList: ['classCircle/photo/p01.png'], videoUrl: '', visibleRange: '1', mediaType: '0' }

describe('growth record edits', () => {
  // The edits are appended in order, so a second edit of the same record does not replace the
  // first. The body sent names no user: the userID kept with it comes from the token, and that
  // user must own the record or the handler answers 403.
  it('keeps every edit as sent, with the user who sent it', async () => {
    const stub = createStub()
    const token = await signIn(stub)

    expect((await signedPost(stub, UPDATE, EDIT, { headers: { 'x-token': token } })).json).toEqual({ code: 0, desc: '修改成功', data: null })
    await signedPost(stub, UPDATE, { ...EDIT, content: '又去了一次' }, { headers: { 'x-token': token } })

    expect(stub.state.growthUpdates).toEqual([
      { userID: '100001', body: EDIT },
      { userID: '100001', body: { ...EDIT, content: '又去了一次' } },
    ])
  })

  // Both rows are turned away before the handler runs: an empty grouthID counts as missing for the
  // route's required fields (the handler itself would answer 500), and an unknown token is not
  // signed in.
  it.each([
    ['without grouthID', { ...EDIT, grouthID: '' }, true, 40003],
    ['signed out', EDIT, false, 30001],
  ])('keeps nothing of an edit %s', async (_, body, signedIn, code) => {
    const stub = createStub()
    const headers = signedIn ? { 'x-token': await signIn(stub) } : { 'x-token': 'deadbeef' }
    expect((await signedPost(stub, UPDATE, body, { headers })).json.code).toBe(code)
    expect(stub.state.growthUpdates).toEqual([])
  })
})
