import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone } from './phone'

describe('browser phone', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['13800000003', 'tel:13800000003'],
    // a number typed with a stray separator cannot add anything to the address
    ['138 0000?x=1', 'tel:138%200000%3Fx%3D1'],
  ])('dials %s through the address %s', (phoneNumber, address) => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    browserPhone.makePhoneCall(phoneNumber)
    expect(opened).toEqual([address])
  })
})
