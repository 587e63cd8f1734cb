/*
 * Checks that the browser host leaves pay undefined, and that the inert payment group rejects a
 * request with an errMsg, so a caller has a failure to handle.
 */
import { describe, expect, it } from 'vitest'
import { inertPay } from '@/runtime/core/inert'
import { createBrowserHost } from './host'

describe('payments in the browser', () => {
  it('offers no payment group: the inert one fails like a phone without the provider’s app', async () => {
    expect(createBrowserHost().pay).toBeUndefined()
    const orderInfo = { appid: 'a', partnerid: '', prepayid: 'p', package: '', noncestr: '', timestamp: '', sign: '' }
    await expect(inertPay.requestPayment({ provider: 'wxpay', orderInfo })).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
  })
})
