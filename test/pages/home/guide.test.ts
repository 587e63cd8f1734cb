/*
 * Drives the first-start guide through the running app and checks its images, its paging and the
 * way out to the login page. Each test goes through the start-up page first, then turns pages by
 * swipe, arrow key, dot or wheel. The position is read from the active dot, counted from 0, and
 * the button that ends the guide is expected on the last image alone. Turns are animated or
 * delayed, so key, dot and wheel tests advance the clock before they read the dot.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '../../support/openApp'

const images = (app: TestApp) => app.query('.van-swipe img').map((img) => img.getAttribute('src'))
/** Index of the dot drawn as current. */
const currentDot = (app: TestApp) => app.query('.van-swipe__indicator').findIndex((dot) => dot.classList.contains('van-swipe__indicator--active'))

/** A first start: the start-up page hands over to the guide. */
async function firstStart(edition?: '1' | '2') {
  const app = await openApp({ start: true, edition })
  // The start-up page moves on by a timer. The stack must then hold the guide alone, so the
  // start-up page was replaced and can't be reached by going back.
  await app.advance(1500)
  expect(app.stack()).toEqual(['pages/home/guide'])
  return app
}

describe('guide page', () => {
  it.each([
    ['1', ['/static/guide/guide_04.png', '/static/guide/guide_05.png', '/static/guide/guide_06.png']],
    ['2', ['/static/guide/guide_01.png', '/static/guide/guide_02.png', '/static/guide/guide_03.png']],
  ] as const)('edition %s shows its three images in order', async (platform, expected) => {
    const app = await firstStart(platform)
    expect(images(app)).toEqual(expected)
    expect(currentDot(app)).toBe(0)
  })

  it('offers "立即开启" on the last image only', async () => {
    const app = await firstStart()
    expect(app.has('立即开启')).toBe(false)

    // Swiping back from the first image must stay at 0; a looping carousel would jump to 2.
    await app.swipe('right')
    expect(currentDot(app)).toBe(0)
    await app.swipe('left')
    expect(currentDot(app)).toBe(1)
    expect(app.has('立即开启')).toBe(false)

    await app.swipe('left')
    expect(currentDot(app)).toBe(2)
    expect(app.has('立即开启')).toBe(true)
    // The same at the other end: a further swipe stays at 2 and keeps the button, instead of
    // wrapping round to 0.
    await app.swipe('left')
    expect(currentDot(app)).toBe(2)
    expect(app.has('立即开启')).toBe(true)

    await app.swipe('right')
    expect(currentDot(app)).toBe(1)
    expect(app.has('立即开启')).toBe(false)
  })

  it('"立即开启" remembers the guide is done and puts the login page in its place', async () => {
    const app = await firstStart()
    await app.swipe('left')
    await app.swipe('left')
    await app.tap('立即开启')

    expect(app.storage.get('isLaunch')).toBe(true)
    expect(app.stack()).toEqual(['pages/login/login'])
    // the back key leaves the app instead of returning to the guide
    await app.back()
    expect(app.recorded.exits).toBe(1)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('the arrow keys turn the pages without looping, and reach "立即开启"', async () => {
    const app = await firstStart()
    const guide = app.query('.guide-page')[0]
    // The guide must hold the focus itself, or key presses would not reach it until the user had
    // tapped it.
    expect(guide.ownerDocument.activeElement).toBe(guide)
    const press = async (key: string) => {
      guide.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      // Each press is given time to finish its turn before the next one, so the presses count
      // separately.
      await app.advance(500)
    }
    await press('ArrowLeft')
    expect(currentDot(app)).toBe(0)
    await press('ArrowRight')
    await press('ArrowRight')
    // From 0, three presses give 1, 2 and again 2: the last one has nowhere to go.
    await press('ArrowRight')
    expect(currentDot(app)).toBe(2)
    expect(app.has('立即开启')).toBe(true)
    await press('ArrowLeft')
    expect(currentDot(app)).toBe(1)
    expect(app.has('立即开启')).toBe(false)
  })

  it('a tap on a dot opens its page', async () => {
    const app = await firstStart()
    await app.tapElement(app.query('.van-swipe__indicator')[2])
    await app.advance(500)
    expect(currentDot(app)).toBe(2)
    await app.tap('立即开启')
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('a turn of the wheel turns one page, however many events it sends', async () => {
    const app = await firstStart()
    const guide = app.query('.guide-page')[0]
    const wheel = async (deltaY: number) => {
      guide.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }))
      // It settles without advancing the clock by a set time, so two calls in a row act as one
      // burst from a single turn of the wheel.
      await app.settle()
    }
    await wheel(60)
    await wheel(60)
    // Two events of 60 must move from 0 to 1, not to 2. The pause lets the turn end, so that the
    // event in the other direction counts as a new one.
    await app.advance(700)
    expect(currentDot(app)).toBe(1)
    await wheel(-60)
    await app.advance(700)
    expect(currentDot(app)).toBe(0)
  })
})
