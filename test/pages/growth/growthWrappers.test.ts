// The growth portfolio's wrappers read the stub's replies, and a code-0 reply without the shape
// their pages rely on fails after the error toast.
import { describe, expect, it } from 'vitest'
import { listFullAttendanceAwards } from '@/api/attendance'
import { fetchBodyCurve, fetchObservationDetail, listChildGrowthTopics, listHonours, listPortfolioFeed } from '@/api/growth'
import { fetchHabitRecord } from '@/api/habit'
import { SHAPE_FAULT_CODE } from '@/utils/replyShape'
import { signedIn } from '../../support/accounts'
import { answer } from '../../support/replies'

const CHILD = '200101'
const PARENT = { userID: '100001', uRole: 0 }

/**
 * Rows hold the wrapper's name, the path it asks, the call itself, and data of a wrong shape. The
 * last is a near miss: listPortfolioFeed callers read its data as a list, so the row gives an
 * object holding a list.
 */
const CALLS = [
  ['listChildGrowthTopics', '/system/front/common/getGrowthProfileUrlForChild', () => listChildGrowthTopics({ uRole: 0, userId: '100001', childId: CHILD }), [{ label: '相册' }]],
  ['listPortfolioFeed', '/user/front/common/grouthRecordHomeInforList', () => listPortfolioFeed({ uRole: 0, userId: '100001', childID: CHILD, schoolId: '8001', pageIndex: 1, pageSize: 10 }), { list: [] }],
  ['fetchBodyCurve', '/user/front/common/getHeightAndWeightData', () => fetchBodyCurve({ ...PARENT, childID: CHILD }), { childBodyInfo: [{ childHeight: '98' }] }],
  ['fetchObservationDetail', '/user/front/html/recQuestionDetail', () => fetchObservationDetail({ id: '8800101' }), { subjectsAndAnwser: [{ options: 'a' }] }],
  ['listHonours', '/user/front/common/getHonorList', () => listHonours({ classID: '9101', childID: CHILD, pageIndex: 1, pageSize: 10 }), [{ picUrlList: 'a.png' }]],
  ['fetchHabitRecord', '/habit/front/selectHabitRecord', () => fetchHabitRecord({ studentId: CHILD }), { medalRecordList: [] }],
  ['listFullAttendanceAwards', '/attence/front/attence/selectFullAttenceList', () => listFullAttendanceAwards({ ...PARENT, childID: CHILD, classId: '9101' }), [{ yearName: '2026' }]],
] as const

describe('growth portfolio wrappers', () => {
  // No reply is replaced here, so the stub's own data has to pass the same shape check that the
  // next test makes fail.
  it.each(CALLS)('%s reads the stub’s reply', async (_name, _path, call) => {
    await signedIn('parent')
    expect((await call()).code).toBe(0)
  })

  // Seven rows become fourteen cases, one with null and one with the row's wrong data. The JSON
  // text is there for the title alone; the stub is given the untouched data.
  it.each(CALLS.flatMap(([name, path, call, wrong]) => [null, wrong].map((data) => [name, JSON.stringify(data), path, call, data] as const)))('%s answered code 0 with %s fails after the error toast', async (_name, _shown, path, call, data) => {
    const app = await signedIn('parent')
    // Set before the call, because the wrapper would otherwise get the stub's own reply and
    // succeed.
    answer(app, path, { code: 0, desc: '', data })
    const reply = await call()
    // Pending work is let finish first, so that the toast can be read.
    await app.settle()
    expect(reply.code).toBe(SHAPE_FAULT_CODE)
    expect(app.lastToast()).toBe('出错啦~')
  })
})
