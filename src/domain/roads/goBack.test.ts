/*
 * Checks the two ways of going back that first refresh a lower page through a method on its
 * instance and navigate after a delay. Each case builds a real page stack, plants recording
 * methods on chosen pages, makes the call, then moves the test clock and compares the stack. The
 * refresh is expected at once and the navigation only when the wait is over.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { openApp, type TestApp } from '../../../test/support/openApp'
import { backAndRefresh, backToPageAndRefresh } from './goBack'
import type { RoutesOffering } from './offers'

const LOGIN = 'pages/login/login'
const GUIDE = 'pages/home/guide'

/**
 * Builds the stack bottom first: the first route is opened and the others are pushed on top, each
 * settled before the next, so indexes into the stack match the argument order.
 */
async function stackOf(...routes: string[]) {
  const app = await openApp()
  await app.open('/' + routes[0])
  for (const route of routes.slice(1)) {
    await runtime.nav.navigateTo('/' + route)
    await app.settle()
  }
  return app
}

/** Gives the page at `index` (0 at the bottom) a method that records its calls. */
function giveMethod(index: number, name: 'Refresh' | 'RefreshPage') {
  // Has to run after stackOf, because the method is put on the live instance of a page already in
  // the stack.
  const fn = vi.fn()
  Object.assign(runtime.nav.getCurrentPages()[index].$vm as object, { [name]: fn })
  return fn
}

/**
 * Routes repeat in these stacks, so only the page ids can tell two pages of the same route apart.
 */
const ids = () => runtime.nav.getCurrentPages().map((p) => p.id)

/**
 * Pins the delay to the millisecond: nothing may have moved at ms - 1, and the stack must have
 * changed at ms. Call it before any other clock advance, or the count starts late.
 */
async function expectStackAt(app: TestApp, ms: number, before: string[], after: string[]) {
  await app.advance(ms - 1)
  expect(app.stack()).toEqual(before)
  await app.advance(1)
  expect(app.stack()).toEqual(after)
}

describe('backAndRefresh', () => {
  // 0, undefined and empty text go back one page just like 1, and a numeric text counts as its
  // number.
  it.each([
    ['0', 0, [LOGIN, GUIDE]],
    ['nothing', undefined, [LOGIN, GUIDE]],
    ['the empty text', '', [LOGIN, GUIDE]],
    ['1', 1, [LOGIN, GUIDE]],
    ['2', 2, [LOGIN]],
    ['"2"', '2', [LOGIN]],
  ])('with %s refreshes the page below at once and goes back 1000 ms later', async (_name, pages, after) => {
    const app = await stackOf(LOGIN, GUIDE, LOGIN)
    // Index 1 is the page directly below the top. It is the one refreshed even when going back 2
    // pages, which lands on index 0.
    const refresh = giveMethod(1, 'Refresh')
    backAndRefresh(pages)
    expect(refresh).toHaveBeenCalledOnce()
    await expectStackAt(app, 1000, [LOGIN, GUIDE, LOGIN], after)
  })

  // Without a value Refresh must get an empty argument list, not an explicit undefined.
  it.each([
    ['no value', [], []],
    ['a value', [1, false, 'apply-77'], ['apply-77']],
    ['an object', [1, true, { id: 3 }], [{ id: 3 }]],
  ])('hands %s to Refresh', async (_name, args, received) => {
    await stackOf(LOGIN, GUIDE)
    const refresh = giveMethod(0, 'Refresh')
    backAndRefresh(...(args as Parameters<typeof backAndRefresh>))
    expect(refresh.mock.calls).toEqual([received])
  })

  it('with the stay flag refreshes and does not navigate', async () => {
    const app = await stackOf(LOGIN, GUIDE)
    const refresh = giveMethod(0, 'Refresh')
    const back = vi.spyOn(runtime.nav, 'navigateBack')
    backAndRefresh(1, true)
    await app.advance(3000)
    expect(refresh).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
    expect(app.stack()).toEqual([LOGIN, GUIDE])
  })

  it('with no page below does nothing at all', async () => {
    const app = await stackOf(LOGIN)
    const own = giveMethod(0, 'Refresh')
    const back = vi.spyOn(runtime.nav, 'navigateBack')
    backAndRefresh(1, false, 'x')
    await app.advance(3000)
    expect(own).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  // 400 ms plus 600 ms reaches the moment the delayed back is due. A second back there would leave
  // only LOGIN.
  it('a back key during the wait has closed the page already: the delayed back closes nothing more', async () => {
    const app = await stackOf(LOGIN, GUIDE, LOGIN)
    giveMethod(1, 'Refresh')
    backAndRefresh(1)
    await app.advance(400)
    await app.back()
    expect(app.stack()).toEqual([LOGIN, GUIDE])
    await app.advance(600)
    expect(app.stack()).toEqual([LOGIN, GUIDE])
  })
})

describe('backToPageAndRefresh', () => {
  it.each([
    [LOGIN, 0, [LOGIN]],
    [GUIDE, 1, [LOGIN, GUIDE]],
  ])('returns to the lowest %s of the stack after refreshing it', async (route, target, after) => {
    // Both routes occur twice, LOGIN at 0 and 2, GUIDE at 1 and 3, so picking the nearest match
    // instead of the lowest would fail.
    const app = await stackOf(LOGIN, GUIDE, LOGIN, GUIDE)
    const refreshes = [0, 1, 2, 3].map((i) => giveMethod(i, 'RefreshPage'))
    const targetId = ids()[target]
    backToPageAndRefresh(route as RoutesOffering<'RefreshPage'>)
    expect(refreshes.map((fn) => fn.mock.calls.length)).toEqual([0, 1, 2, 3].map((i) => (i === target ? 1 : 0)))
    await expectStackAt(app, 500, [LOGIN, GUIDE, LOGIN, GUIDE], after)
    // The same id shows that the existing page was uncovered, not a new one opened at that route.
    expect(ids()[target]).toBe(targetId)
  })

  it('with a route that is not in the stack does nothing', async () => {
    const app = await stackOf(LOGIN, GUIDE)
    const refreshes = [0, 1].map((i) => giveMethod(i, 'RefreshPage'))
    const back = vi.spyOn(runtime.nav, 'navigateBack')
    backToPageAndRefresh('pages/payment/paymentOrder')
    await app.advance(2000)
    expect(refreshes.every((fn) => fn.mock.calls.length === 0)).toBe(true)
    expect(back).not.toHaveBeenCalled()
    expect(app.stack()).toEqual([LOGIN, GUIDE])
  })
})
