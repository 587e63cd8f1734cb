// A refusal that still carries data hands its caller none: whichever wrapper, client or way of
// reading, the data of a reply exists only once the reply is accepted. The same body under code 0
// is read, so the data withheld is data that would have fitted.
import { describe, expect, it } from 'vitest'
import { requestParentLogin } from '@/api/account'
import { fetchLeave } from '@/api/attendance'
import { getPaymentRecordDetail } from '@/api/fees'
import { selectCourseColumns } from '@/api/healthClass'
import { fetchAboutUs } from '@/api/infoPages'
import { listNoticeMessages } from '@/api/notices'
import { listOperationMessages } from '@/api/operationMessages'
import { fetchOpsSession } from '@/api/opsSession'
import { getPayMethodStatus, payFeeByAlipay } from '@/api/payOrders'
import { fetchTargetTask } from '@/api/workTargets'
import type { Reply } from '@/utils/apiResponse'
import { openApp } from '../support/openApp'
import { answer } from '../support/replies'

/**
 * Spread into the calls that must say who is asking. Several rows cast their parameters because
 * they fill in fewer fields than the type wants; the reply is set by the test, so the request only
 * has to reach its path.
 */
const ASKER = { userID: '100001', uRole: 0 }

/** [wrapper, path, call, data that fits its shape]: main and operations client, quiet calls and plain requests. */
const WRAPPERS: Array<[string, string, () => Promise<Reply>, unknown]> = [
  ['payFeeByAlipay', '/charge/front/charge/aliPay', () => payFeeByAlipay({ amount: '10.00', body: '伙食费', userID: '100001', out_trade_no: '7123' }), { payinfo: 'alipay_sdk=pay&out_trade_no=7123' }],
  ['getPayMethodStatus', '/user/front/bankCard/getPayStatus', () => getPayMethodStatus({ orderId: '7123', userID: '100001', orderType: '1', uRole: 0 }), { aliPay: { showPay: true } }],
  ['getPaymentRecordDetail', '/charge/front/charge/paymentRecordDetail', () => getPaymentRecordDetail({ paymentID: '7123' }), { paymentStatus: 1, paymentProjectList: [{ name: '伙食费' }] }],
  ['fetchLeave', '/attence/front/attence/getLeave', () => fetchLeave({ ...ASKER, leaveId: '5001' } as Parameters<typeof fetchLeave>[0]), { leaveId: '5001', attenceList: ['2026-12-01'], picList: [] }],
  ['selectCourseColumns', '/article/front/course/selectColumnList', () => selectCourseColumns({ ...ASKER, schoolId: '8001' } as unknown as Parameters<typeof selectCourseColumns>[0]), [{ courseColumnId: '7001', courseColumnName: '营养' }]],
  ['requestParentLogin', '/basis/front/parent/login', () => requestParentLogin({ account: '13800000001', password: 'Abc12345' }), { token: 't', userID: '100001', uRole: 0 }],
  ['fetchAboutUs', '/system/front/html/getAboutUs', () => fetchAboutUs(), '<p>关于我们</p>'],
  ['listNoticeMessages, quiet', '/message/front/notice/selectNoticeList', () => listNoticeMessages({ ...ASKER, pageIndex: 1, pageSize: 1 } as unknown as Parameters<typeof listNoticeMessages>[0], true), [{ notifyID: 'n1' }]],
  ['listOperationMessages', '/api/mng/app/remind-message/page', () => listOperationMessages({ current: 1, isDone: 0, size: 10 }, true), { list: { records: [{ taskName: '检查' }] } }],
  ['fetchTargetTask', '/api/target/app/target-detail/getById/9', () => fetchTargetTask(9), { id: 9 }],
  ['fetchOpsSession, a plain request', '/api/mng/loginuser/getUserInfoByXTokenFromBody', () => fetchOpsSession('x-token'), { token: 'ops', userId: 7 }],
]

/**
 * The type offers `data` only on an accepted reply. The cast looks for it on a refused one all the
 * same, so that data left there at run time is found even though the type hides it.
 */
const dataOf = (reply: Reply) => (reply.ok ? reply.data : (reply as { data?: unknown }).data)

describe('a refusal carrying data', () => {
  // This also proves that each row's path is the one its wrapper calls: with a wrong path the
  // prepared reply would never arrive, and the refusals below would be testing something else.
  it.each(WRAPPERS)('%s reads the data of the same body under code 0', async (_name, path, call, data) => {
    const app = await openApp()
    answer(app, path, { code: 0, desc: '成功', data })
    // The table holds functions and not promises, so the request starts only here, after the app
    // is open and its reply is in place.
    const reply = await call()
    expect(reply.ok).toBe(true)
    expect(dataOf(reply)).toEqual(data)
  })

  // Eleven rows times two codes give 22 cases. The code stands second in each tuple because the
  // title fills its placeholders in order. 500 and 30006 are both tried so that the rule doesn't
  // hang on one particular code.
  it.each(WRAPPERS.flatMap(([name, path, call, data]) => [500, 30006].map((code) => [name, code, path, call, data] as const)))(
    '%s refused with %s yields its code and desc but none of its data',
    async (_name, code, path, call, data) => {
      const app = await openApp()
      answer(app, path, { code, desc: '服务繁忙', data })
      const reply = await call()
      expect(reply.ok).toBe(false)
      // `?? null` accepts a reply without `data` as well as one with `null`. An empty string, list
      // or object would still fail, so a caller can't mistake a refusal for an empty result.
      expect(dataOf(reply) ?? null).toBeNull()
      // Withholding the data must not take the rest with it: callers need the code to tell
      // refusals apart and the `desc` to show it.
      expect(reply).toMatchObject({ code, desc: '服务繁忙' })
    },
  )
})
