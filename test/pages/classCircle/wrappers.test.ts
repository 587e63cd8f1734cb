// The class-circle lists read their replies through their shapes: a code-0 reply without it fails.
import { describe, expect, it } from 'vitest'
import { listCircleThemes, listClassCircleFeed, listMyPublishedCircle, listOtherPublishedCircle, listPublishThemes } from '@/api/classCircle'
import { SHAPE_FAULT_CODE } from '@/utils/replyShape'
import { signedIn } from '../../support/accounts'
import { answer } from '../../support/replies'

const PAGE = { pageIndex: 1, pageSize: 10 }
const PARENT = { userID: '100001', uRole: '0' }
const CLASS = { ...PARENT, schoolId: '8001', classID: '9101', gradeId: '702', studentId: '200101', studentType: '0', parentStatus: '0' }

/**
 * Each row holds the wrapper's name, the path it asks, a ready call, and a list of data values it
 * must refuse. The shapes are not interchangeable: listClassCircleFeed refuses { publishedList: []
 * }, while listMyPublishedCircle refuses a bare []. With "as const" the rows stay tuples, so both
 * it.each calls below can take them apart by position.
 */
const CALLS = [
  ['listClassCircleFeed', '/class-circle/front/classCircle/classCircleNews', () => listClassCircleFeed({ ...CLASS, ...PAGE, themeId: '' }), [{ publishedList: [] }, [1, 2]]],
  ['listMyPublishedCircle', '/class-circle/front/classCircle/myPublishedClassCircle', () => listMyPublishedCircle({ ...PARENT, ...PAGE, themeId: '' }), [[], { publishedList: [{ newsType: 2 }] }]],
  ['listCircleThemes', '/class-circle/front/classCircle/selectThemeList', () => listCircleThemes({ ...CLASS, ThemeType: 2 }), [{ themeList: [{ id: '', name: 'a' }] }, { themeList: null }]],
  [
    'listOtherPublishedCircle',
    '/class-circle/front/classCircle/otherPublishedClassCircle',
    () => listOtherPublishedCircle({ ...PARENT, ...PAGE, newsType: 2, otherUserID: '100101', otherUserRole: 1 }),
    [{ list: [] }, ['a']],
  ],
  ['listPublishThemes', '/class-circle/front/classCircle/selectPublishThemeList', () => listPublishThemes(PARENT), [{ themeList: [{ id: 1 }] }, null]],
] as const

describe('class-circle wrappers', () => {
  it.each(CALLS)('%s reads the stub’s reply', async (_name, _path, call) => {
    await signedIn('parent')
    const reply = await call()
    // The stub's data has to pass the wrapper's shape as well, since a mismatch would have
    // replaced code 0.
    expect(reply.code).toBe(0)
  })

  // Five rows with two refused values each unfold into ten cases. The JSON text only serves the
  // case title; the value itself travels last and becomes the reply's data.
  it.each(CALLS.flatMap(([name, path, call, wrong]) => wrong.map((data) => [name, JSON.stringify(data), path, call, data] as const)))(
    '%s answered code 0 with %s fails after the error toast',
    async (_name, _shown, path, call, data) => {
      const app = await signedIn('parent')
      // The override goes in after sign-in and before the call, so only the wrapper's own request
      // meets the wrong data.
      answer(app, path, { code: 0, desc: '', data })
      const reply = await call()
      await app.settle()
      expect(reply.code).toBe(SHAPE_FAULT_CODE)
      expect(app.lastToast()).toBe('出错啦~')
    },
  )
})
