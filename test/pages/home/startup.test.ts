import { describe, expect, it } from 'vitest'
import { openApp } from '../../support/openApp'

describe('start-up page', () => {
  it.each([
    [{ isLaunch: true, AccessToken: 'tok' }, 'pages/home/home'],
    [{ isLaunch: true }, 'pages/login/login'],
    [{ isLaunch: true, AccessToken: '' }, 'pages/login/login'],
    [{}, 'pages/home/guide'],
  ])('with %j stored it opens %s after 1500 ms', async (storage, route) => {
    const app = await openApp({ storage, start: true })
    expect(app.route()).toBe('pages/home/init')
    await app.advance(1499)
    expect(app.route()).toBe('pages/home/init')
    await app.advance(1)
    expect(app.route()).toBe(route)
    expect(app.stack()).toEqual([route])
  })

  it.each([
    [{ isLaunch: true }, { AccessToken: 'tok' }, 'pages/login/login'],
    [{}, { isLaunch: true, AccessToken: 'tok' }, 'pages/home/guide'],
    [{ isLaunch: true, AccessToken: 'tok' }, { AccessToken: '' }, 'pages/home/home'],
  ])('with %j stored, storing %j during the wait still opens %s', async (before, during, route) => {
    const app = await openApp({ storage: before, start: true })
    await app.advance(700)
    for (const [key, value] of Object.entries(during)) app.storage.set(key, value)
    await app.advance(800)
    expect(app.stack()).toEqual([route])
  })
})
