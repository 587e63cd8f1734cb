// The H5 activity list: its address by edition, the web view that lives only while the page is
// shown, and the site's request to pay a registration.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'
import { standIns } from '../message/listPages'

const LIST = '/pages/activity/activity'
const CHOOSER = 'pages/activity/activityPay'

/**
 * Closed views stay in this array, so its length counts the loads so far, while `shownViews` tells
 * what is on screen now.
 */
const views = (app: TestApp) => app.devices.webView.views
const shownViews = (app: TestApp) => views(app).filter((v) => v.open)

describe('the activity list address', () => {
  it.each([
    [
      '1',
      { UserType: 0, UserId: '100001', uRole: 0, userPhone: '13800000001', UserName: '林晓燕&#=妈', childSchoolId: '8001', childSchoolGradeId: '702', childSchoolClassId: '9101', childID: '200101', childName: '林小满' },
      [
        ['platform', '1'], ['isUniapp', '1'], ['userType', '0'], ['userID', '100001'], ['uRole', '0'], ['userPhone', '13800000001'], ['userName', '林晓燕&#=妈'], ['potential', '0'],
        ['schoolId', '8001'], ['gradeId', '702'], ['classId', '9101'], ['studentId', '200101'], ['studentName', '林小满'],
      ],
    ],
    [
      '2',
      { UserType: 1, UserId: '100101', uRole: 1, userPhone: '13900000001', UserName: '陈静怡', jsSchoolID: '8001', jsclassID: '9101', childID: '9101' },
      [['platform', '2'], ['isUniapp', '1'], ['userType', '1'], ['userID', '100101'], ['uRole', '1'], ['userPhone', '13900000001'], ['userName', '陈静怡'], ['potential', '0'], ['schoolId', '8001'], ['classId', '9101']],
    ],
  ])('edition %s sends its keys in order, each value whole', async (edition, storage, keys) => {
    // The storage is written out by hand instead of using a signed-in account, so each expected
    // key can be traced to a value in its row. The teacher row also holds a childID, yet its
    // address has no studentId.
    const app = await openApp({ edition: edition as '1' | '2', storage: { isLaunch: true, AccessToken: 'x', ...storage } })
    await app.jump(LIST)
    const url = new URL(views(app)[0].url)
    expect(url.origin + url.pathname).toBe(`${config.h5BaseUrl}/activityList`)
    // Comparing entries as a list makes the order count. Parsing decodes them again, so '林晓燕&#=妈'
    // comes back in one piece only if it was encoded; a bare & would have split it and a bare #
    // would have cut off the rest.
    expect([...url.searchParams.entries()]).toEqual(keys)
  })
})

describe('the activity list web view', () => {
  async function list() {
    const app = await signedIn('parent', { pages: standIns([CHOOSER, 'pages/payment/payment']) })
    await app.jump(LIST)
    return app
  }

  it('is placed under the bar 1000 ms after a show, gone while hidden and loaded afresh on the next show', async () => {
    const app = await list()
    // The view exists as soon as the page shows; what waits for the timer is the height of its
    // box.
    expect(shownViews(app)).toHaveLength(1)
    const box = shownViews(app)[0].container
    const info = runtime.device.getSystemInfoSync()
    await app.advance(999)
    expect(box.style.height).toBe('')
    await app.advance(1)
    // The 44 is taken off together with the status bar: a window of 700 with a status bar of 20
    // would give 636px.
    expect(box.style.height).toBe(`${info.windowHeight - info.statusBarHeight - 44}px`)
    await app.jump('/pages/payment/payment')
    expect(shownViews(app)).toHaveLength(0)
    await app.back()
    // Two loads in all, one of them open: the first view was closed on hiding and a new one was
    // made, not the old one shown again.
    expect(views(app)).toHaveLength(2)
    expect(shownViews(app)).toHaveLength(1)
    expect(views(app)[1].url).toBe(views(app)[0].url)
  })

  it.each([
    ['its order id', { orderId: '700101', url: 'http://h5/pay' }, '700101'],
    ['a number as text', { orderId: 91001 }, '91001'],
    ['no order id', { url: 'http://h5/pay' }, ''],
    ['no record', 'pay', ''],
  ])('a message with %s opens the chooser for an activity', async (_name, message, orderId) => {
    const app = await list()
    // Posts as the site inside the view would. The rows cover a message that is a bare string and
    // one without an id; both still open the chooser, with '' as the order.
    shownViews(app)[0].post(message)
    await app.settle()
    expect(app.route()).toBe(CHOOSER)
    // Just the order id is taken from the message, as text: 91001 becomes '91001', and the url
    // some rows send is not passed on.
    expect(queryJson(runtime.nav.top()!.query.info)).toEqual({ orderId, orderType: '2' })
  })

  it('reloads the site on the way back from the chooser', async () => {
    const app = await list()
    shownViews(app)[0].post({ orderId: '700101' })
    await app.settle()
    await app.back()
    expect(app.route()).toBe('pages/activity/activity')
    // The total of two below shows that this open view is a fresh load, not the one that posted.
    expect(shownViews(app)).toHaveLength(1)
    expect(views(app)).toHaveLength(2)
  })
})
