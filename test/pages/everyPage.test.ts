// Every built page opens by its route, signed in or not, without an error or a warning.
import type { ComponentOptions } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import pages from 'virtual:route-pages'
import { loadPage } from '@/pageLoader'
import { routes } from '@/routes'
import { unknownHookOptions } from '@/runtime/core/pageHooks'
import { openApp } from '../support/openApp'

// a title bar that pages place with their own props; its row is never opened as a page
const PLACED_ONLY = ['components/topNavigationBar']

const built = routes.map((r) => r.path).filter((path) => Object.hasOwn(pages, path) && !PLACED_ONLY.includes(path))

const PARENT = {
  isLaunch: true,
  AccessToken: 'stale-token',
  UserId: '100101',
  UserType: 0,
  uRole: 0,
  userInfo: { userID: '100101', uRole: 0, token: 'stale-token', userPhone: '13800000001', userName: '林晓燕', childList: [] },
}

/** A page may carry no `on…` option that the runtime does not run, of its own or from a mixin. */
function expectOnlyRuntimeHooks(page: unknown) {
  expect(unknownHookOptions(page), 'options named like hooks that never run').toEqual([])
}

// a misspelt hook of the page and one of its mixin: neither would ever run
const misspeltMixin: ComponentOptions = { onShwo() {} }
const misspeltPage: ComponentOptions = { mixins: [misspeltMixin], onLaod() {}, onShow() {} }

let problems: string[] = []
beforeEach(() => {
  problems = []
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void problems.push(`${level}: ${args.map(String).join(' ')}`))
  }
})
afterEach(() => vi.restoreAllMocks())

describe('every built page', () => {
  it('has some pages to check', () => expect(built.length).toBeGreaterThan(20))

  it('fails a page carrying an unknown hook, its own or from a mixin', () => {
    expect(() => expectOnlyRuntimeHooks(misspeltPage)).toThrow(/onLaod[\s\S]*onShwo/)
  })

  it.each(built)('%s declares only hooks the runtime runs', async (path) => {
    expectOnlyRuntimeHooks(await loadPage(path))
  })

  it.each(built.flatMap((path) => [[path, 'signed out'], [path, 'signed in']]))('%s opens %s', async (path, who) => {
    const app = await openApp({ storage: who === 'signed in' ? PARENT : { isLaunch: true } })
    // stale sessions end at the login page: that is the frame's answer, not a fault of the page
    await app.open(`/${path}`)
    await app.advance(1000)
    expect(problems).toEqual([])
  })
})
