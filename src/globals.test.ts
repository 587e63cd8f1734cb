/*
 * Exercises the page helpers, from date formatting to navigation in an opened app. The navigation
 * cases open the login page, call a helper, let the app settle and then compare the page stack,
 * since jump and back return nothing to await.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { openApp } from '../test/support/openApp'
import type { PageAddress } from '@/domain/roads'
import { back, getCurrentDateFormatted, globalProperties, jump } from './globals'
import { http } from './utils/request'

describe('global page helpers', () => {
  // Date counts months from 0, so 2 is March and 11 December.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    [new Date(2024, 11, 31, 0, 0, 1), '2024-12-31'],
  ])('getCurrentDateFormatted of %s gives %s', (now, text) => {
    expect(getCurrentDateFormatted(now)).toBe(text)
  })

  it('the page property reads today in local time', () => {
    // Only Date is faked, so real timers still run; the finally block restores the clock even when
    // the assertion fails.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 0, 0, 0), toFake: ['Date'] })
    try {
      expect(globalProperties.getCurrentDateFormatted()).toBe('2024-03-05')
    } finally {
      vi.useRealTimers()
    }
  })

  it('installs the main client and the date library', () => {
    expect(globalProperties.$http).toBe(http)
    // The format "d" gives the weekday counted from Sunday as 0, so 2 is Tuesday.
    expect(globalProperties.$dayjs('2024-03-05').format('d')).toBe('2')
    expect(globalProperties.$dayjs).toBe(dayjs)
  })

  it('jump opens on top of the current page and back closes it', async () => {
    const app = await openApp()
    await app.open('/pages/login/login')
    jump('/pages/home/guide?step=1' as PageAddress)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/login', 'pages/home/guide'])
    expect(runtime.nav.top()?.query).toEqual({ step: '1' })
    back()
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('jump to a page that does not exist leaves the stack as it is', async () => {
    const app = await openApp()
    await app.open('/pages/login/login')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // jump swallows a failed opening, so the unchanged stack is what shows it.
    jump('/pages/nope/nope' as PageAddress)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})
