/*
 * Checks how a reply's payment methods become rows, and how many pages each order type goes back.
 */
import { describe, expect, it } from 'vitest'
import { alipayReturn, chooserReturn, payRows, rowShown } from './payChooser'

describe('payRows', () => {
  it('lets the app’s own row win over fields of the same name in the reply, and keeps the reply’s others', () => {
    // The known row is spread after the reply's offer, so its text and icon replace the reply's
    // while extra: 1 survives.
    const [row, unknown] = payRows({ wechatPay: { showPay: true, text: '别的', iconUrl: '/x.png', extra: 1 }, laterPay: { showPay: true, text: '先用后付' } })
    expect(row).toMatchObject({ name: 'wechatPay', showPay: true, text: '微信支付', iconUrl: '/static/pay/jiaofei_weixin.png', extra: 1 })
    // a key the app does not know gives an empty row, whatever the reply says of it
    expect(unknown).toEqual({ name: 'laterPay' })
    // The row carries only its name, so the missing text hides it although the reply had showPay:
    // true.
    expect(rowShown(unknown, false, '1')).toBe(false)
    expect(payRows(null)).toEqual([])
  })
})

describe('the ways back', () => {
  it.each([
    ['1', 2, 3],
    ['2', 1, 2],
    ['', 1, 0],
  ])('order type "%s": the chooser goes back %i pages, the Alipay page %i', (type, chooser, alipay) => {
    expect(chooserReturn(type)).toBe(chooser)
    expect(alipayReturn(type)).toBe(alipay)
  })
})
