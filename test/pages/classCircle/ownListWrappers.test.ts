// The own lists read their replies through their shapes: a code-0 reply without it fails.
import { describe, expect, it } from 'vitest'
import { listMyCollections, listMyComments, listMyGrowthRecords, listMyLikes, listMyReleasedPosts } from '@/api/ownLists'
import { SHAPE_FAULT_CODE } from '@/utils/replyShape'
import { signedIn } from '../../support/accounts'
import { answer } from '../../support/replies'

/**
 * The fields the five wrappers have in common. Each call adds its own newsType, a number or a
 * text.
 */
const BODY = { userID: '100001', uRole: '0', pageIndex: 1, pageSize: 10 }

/**
 * Each row holds a test name, the path to override and a function. The function puts off the
 * request until the test has signed in and, where needed, set its answer; a call made here would
 * run while the file loads.
 */
const CALLS = [
  ['listMyReleasedPosts', '/class-circle/front/classCircle/myPublishedClassCircle', () => listMyReleasedPosts({ ...BODY, newsType: 2 })],
  ['listMyGrowthRecords', '/user/front/common/getMyPublishGrothData', () => listMyGrowthRecords({ ...BODY, newsType: '3' })],
] as const

describe('own-list wrappers', () => {
  it.each(CALLS)('%s reads the stub’s reply', async (_name, _path, call) => {
    await signedIn('parent')
    const reply = await call()
    expect(reply.code).toBe(0)
    // Data can be read only once ok has been checked. If the reply failed, data is undefined and
    // the comparison below fails as an ordinary assertion.
    const data = reply.ok ? reply.data : undefined
    expect(data?.publishedList.length).toBeGreaterThan(0)
  })

  // Three wrong shapes for each of the two wrappers give six cases: a bare array where an object
  // belongs, a list that is null, and an entry whose record is a text. The stringified copy is
  // there for the test title alone.
  it.each(CALLS.flatMap(([name, path, call]) => [[], { publishedList: null }, { publishedList: [{ object: 'a' }] }].map((data) => [name, JSON.stringify(data), path, call, data] as const)))(
    '%s answered code 0 with %s fails after the error toast',
    async (_name, _shown, path, call, data) => {
      const app = await signedIn('parent')
      answer(app, path, { code: 0, desc: '', data })
      const reply = await call()
      // Lets pending work finish, so that the toast is there to be read.
      await app.settle()
      expect(reply.code).toBe(SHAPE_FAULT_CODE)
      expect(app.lastToast()).toBe('出错啦~')
    },
  )

  it('an entry without its record still reads, so that the page can count it', async () => {
    const app = await signedIn('parent')
    // One entry leaves the object out and the other has it null. Both must pass, because the
    // releases page decides on a further page by the number of entries sent; refusing them would
    // lose the whole page over one lost record.
    answer(app, '/user/front/common/getMyPublishGrothData', { code: 0, desc: '', data: { publishedList: [{ newsType: 4 }, { newsType: 4, object: null }] } })
    expect((await listMyGrowthRecords({ ...BODY, newsType: '3' })).code).toBe(0)
  })
})

/**
 * These three replies each name their list differently, so the third item carries the key the test
 * has to look under.
 */
const SAVED = [
  ['listMyCollections', '/comment/front/common/myCollection', 'collectionList', () => listMyCollections({ ...BODY, newsType: 2 })],
  ['listMyLikes', '/comment/front/common/myLiked', 'likeList', () => listMyLikes({ ...BODY, newsType: 2 })],
  ['listMyComments', '/comment/front/common/myComments', 'commentDataList', () => listMyComments({ ...BODY, newsType: 2 })],
] as const

describe('collection, like and comment list wrappers', () => {
  it.each(SAVED)('%s reads the stub’s reply under %s', async (_name, _path, list, call) => {
    await signedIn('parent')
    const reply = await call()
    expect(reply.code).toBe(0)
    const data = reply.ok ? reply.data : undefined
    // The cast is needed because the key is known only at run time, while each reply type names
    // its own list.
    expect((data as unknown as Record<string, unknown[]>)[list].length).toBeGreaterThan(0)
  })

  // Four wrong shapes for each of three wrappers make twelve cases. { publishedList: [] } is a
  // valid list under the key the release lists use, so it shows that the name is checked too and
  // that a missing list is not read as an empty one.
  it.each(SAVED.flatMap(([name, path, list, call]) => [[], { [list]: null }, { publishedList: [] }, { [list]: [{ object: 'a' }] }].map((data) => [name, JSON.stringify(data), path, call, data] as const)))(
    '%s answered code 0 with %s fails after the error toast',
    async (_name, _shown, path, call, data) => {
      const app = await signedIn('parent')
      answer(app, path, { code: 0, desc: '', data })
      const reply = await call()
      await app.settle()
      expect(reply.code).toBe(SHAPE_FAULT_CODE)
      expect(app.lastToast()).toBe('出错啦~')
    },
  )

  it.each(SAVED)('%s keeps entries whose record is missing or empty', async (_name, path, list, call) => {
    const app = await signedIn('parent')
    // Here an empty object passes as well as a missing or null one, whereas a text in the same
    // place fails in the test above.
    answer(app, path, { code: 0, desc: '', data: { [list]: [{ newsType: 2 }, { newsType: 2, object: {} }, { newsType: 2, object: null }] } })
    expect((await call()).code).toBe(0)
  })
})
