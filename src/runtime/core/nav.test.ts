/*
 * Drives the navigator through a mounted shell and checks the resulting page stack, the order of
 * page hooks and the pages' kept state. Small recording pages write every hook they get into one
 * shared log, and the loader notes which routes it was asked for. A test mounts the shell, builds
 * a starting stack, which empties both records, then navigates and waits for things to settle
 * before comparing. Frames run at once unless a test holds them back.
 */
import { flushPromises } from '@vue/test-utils'
import { createApp, defineComponent, h, nextTick, type App as VueApp, type Component, type ComponentOptions } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeTable } from '@/routes'
import { installHost, runtime } from '@/runtime'
import { installHookMergeStrategies, PAGE_HOOKS } from '@/runtime/core/pageHooks'
import Shell from '@/runtime/shell/Shell.vue'
import { createStub } from '../../../stub/server'
import { installImmediateFrames } from '../../../test/support/layout'
import { createTestHost, testSystemInfo } from '../../../test/support/testHost'

// Real rows of the route table, drawn by small recording pages instead of the app's own.
const A = 'pages/login/login'
const B = 'pages/home/guide'
const C = 'pages/home/work-details'
const HOME = 'pages/home/home'
const MESSAGE = 'pages/message/message'
const MINE = 'pages/mine/mine'
/** in the route table, but no page is built for it */
const UNBUILT = 'pages/mine/set'

let log: string[] = []
let loaderCalls: string[] = []
let vueApp: VueApp | null = null
let undoFrames = () => undefined as void

/**
 * Takes the last path part, so pages/home/work-details logs as work-details.
 */
const short = (route: string) => route.split('/').pop() as string

function recordingPage(route: string, extra: ComponentOptions = {}): Component {
  const name = short(route)
  // a back's leaving hook has its own tests below; the sequences here are those of the other hooks
  const hooks = Object.fromEntries(
    PAGE_HOOKS.filter((hook) => hook !== 'onLeaveBack').map((hook) => [hook, (...args: unknown[]) => void log.push(hook === 'onLoad' ? `${name}.onLoad ${JSON.stringify(args[0])}` : `${name}.${hook}`)]),
  )
  // The recording hooks are spread after extra, so they replace hooks of the same name given there
  // directly. Hooks in a mixin survive, as they are merged separately.
  return defineComponent({
    ...extra,
    ...hooks,
    data: () => ({ count: 0 }),
    created() {
      log.push(`${name}.created`)
    },
    render() {
      // Drawing the count puts a page's state into the document, where a test can see that a kept
      // page still shows it.
      return h('div', { class: 'recording-page' }, `${name} ${this.count}`)
    },
  })
}

const pages: Record<string, Component> = Object.fromEntries([A, B, C, HOME, MESSAGE, MINE].map((r) => [r, recordingPage(r)]))

async function settle() {
  // One flush may end before work it set off has finished, so several rounds let loading, mounting
  // and immediate frames follow one another.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** The shell with the test host and a loader that serves the recording pages. */
async function mountShell(custom: Record<string, Component> = {}) {
  const host = createTestHost({ stub: createStub(), stubOrigin: 'http://127.0.0.1:8787', systemInfo: testSystemInfo('android') }).host
  installHost(
    host,
    (route) => {
      loaderCalls.push(route)
      const page = custom[route] ?? pages[route]
      // Null, not a rejected promise, tells the runtime that no page is built for the route.
      return page ? Promise.resolve(page) : null
    },
    routeTable,
  )
  const root = document.createElement('div')
  document.body.appendChild(root)
  vueApp = createApp(Shell)
  // Has to precede mounting: Vue by default lets a component's own option replace a mixin's of the
  // same name, which would lose the mixin's page hooks.
  installHookMergeStrategies(vueApp)
  vueApp.mount(root)
  return runtime.nav
}

/** Opens a stack of pages, then forgets what that cost in hooks. */
async function stackOf(...routes: string[]) {
  const nav = runtime.nav
  // The first page goes in by reLaunch, which clears the stack, and the others are pushed one by
  // one on top of it.
  await nav.reLaunch('/' + routes[0])
  await settle()
  for (const route of routes.slice(1)) {
    await nav.navigateTo('/' + route)
    await settle()
  }
  // The pages write to whatever array the variable holds at that moment, so a new array is enough
  // to start afresh.
  log = []
  loaderCalls = []
}

const stack = () => runtime.nav.getCurrentPages().map((p) => p.route)
const vmOf = (route: string) => runtime.nav.getCurrentPages().find((p) => p.route === route)?.$vm as unknown as { count: number }

beforeEach(() => {
  log = []
  loaderCalls = []
  undoFrames = installImmediateFrames(setImmediate)
})

afterEach(() => {
  undoFrames()
  // Unmounting comes before the document is emptied, so Vue takes its pages down while their
  // elements are still there.
  vueApp?.unmount()
  vueApp = null
  document.body.innerHTML = ''
})

describe('page hooks', () => {
  it('run onLoad with the query as written, then onShow, then onReady', async () => {
    const nav = await mountShell()
    await nav.reLaunch('/' + A + '?name=%E5%BC%A0%E4%B8%89&info=%7B%22a%22%3A1%7D&flag')
    await settle()
    // Values stay percent-encoded, so a page has to decode them itself. A key without an equals
    // sign, such as flag, arrives as an empty string.
    expect(log).toEqual([`login.created`, `login.onLoad {"name":"%E5%BC%A0%E4%B8%89","info":"%7B%22a%22%3A1%7D","flag":""}`, 'login.onShow', 'login.onReady'])
  })

  it('of a mixin run before the page’s own', async () => {
    const mixin = {
      onLoad: () => void log.push('mixin.onLoad'),
      onShow: () => void log.push('mixin.onShow'),
      onUnload: () => void log.push('mixin.onUnload'),
    }
    const nav = await mountShell({ [B]: recordingPage(B, { mixins: [mixin] }) })
    await stackOf(A)
    await nav.navigateTo('/' + B)
    await settle()
    await nav.navigateBack()
    await settle()
    // For each hook the mixin's line stands just before the page's. The login page has no mixin,
    // so its lines stand alone.
    expect(log).toEqual([
      'login.onHide',
      'guide.created',
      'mixin.onLoad',
      'guide.onLoad {}',
      'mixin.onShow',
      'guide.onShow',
      'guide.onReady',
      'mixin.onUnload',
      'guide.onUnload',
      'login.onShow',
    ])
  })
})

describe('scrolling a page', () => {
  it('runs onPageScroll with how far it is scrolled', async () => {
    const scrolled: unknown[] = []
    await mountShell({ [A]: recordingPage(A, { mixins: [{ onPageScroll: (e: unknown) => void scrolled.push(e) }] }) })
    await stackOf(A)
    const scroller = document.querySelector('.page-frame[data-route="' + A + '"] .page-scroll') as HTMLElement
    scroller.scrollTop = 120
    // The event is dispatched by hand, so the test does not depend on the scroll position change
    // raising one.
    scroller.dispatchEvent(new Event('scroll'))
    expect(scrolled).toEqual([{ scrollTop: 120 }])
  })

  it('scrolls the top page where pageScrollTo asks, again when asked for the same place', async () => {
    await mountShell({ [A]: recordingPage(A) })
    await stackOf(A)
    const scroller = document.querySelector('.page-frame[data-route="' + A + '"] .page-scroll') as HTMLElement
    scroller.scrollTop = 300
    runtime.nav.pageScrollTo(0)
    await nextTick()
    expect(scroller.scrollTop).toBe(0)
    // Moves the page away as a user would. The second request is for 0 again, so reacting only to
    // a changed target would leave the page at 300.
    scroller.scrollTop = 300
    runtime.nav.pageScrollTo(0)
    await nextTick()
    expect(scroller.scrollTop).toBe(0)
  })
})

describe('page stack', () => {
  it('navigateTo pushes; the old top is hidden and keeps its state', async () => {
    const nav = await mountShell()
    await stackOf(A)
    // A mark on the instance: a page created anew would be back at 0.
    vmOf(A).count = 3
    await nav.navigateTo('/' + B)
    await settle()
    expect(stack()).toEqual([A, B])
    expect(log).toEqual(['login.onHide', 'guide.created', 'guide.onLoad {}', 'guide.onShow', 'guide.onReady'])
    await nav.navigateBack()
    await settle()
    expect(vmOf(A).count).toBe(3)
    expect(log).not.toContain('login.created')
  })

  it('redirectTo unloads the top and opens in its place', async () => {
    const nav = await mountShell()
    await stackOf(A, B)
    await nav.redirectTo('/' + C)
    await settle()
    expect(stack()).toEqual([A, C])
    expect(log).toEqual(['guide.onUnload', 'work-details.created', 'work-details.onLoad {}', 'work-details.onShow', 'work-details.onReady'])
  })

  it('reLaunch unloads every page, kept tab pages included', async () => {
    const nav = await mountShell()
    await stackOf(A)
    await nav.switchTab('/' + HOME)
    // Home leaves the stack here but is kept alive as a tab page, so the relaunch below has to
    // unload it too.
    await nav.switchTab('/' + MESSAGE)
    await nav.navigateTo('/' + B)
    await settle()
    log = []
    await nav.reLaunch('/' + C)
    await settle()
    expect(stack()).toEqual([C])
    // Sorted because only the set of unloaded pages matters here, not their order.
    expect(log.filter((l) => l.endsWith('onUnload')).sort()).toEqual(['guide.onUnload', 'home.onUnload', 'message.onUnload'])
    // a tab page opened after a relaunch is a new one
    log = []
    await nav.switchTab('/' + HOME)
    await settle()
    expect(log).toContain('home.created')
  })

  it.each([
    ['one page', 1, [A, B]],
    ['two pages', 2, [A]],
    ['more pages than lie below', 5, [A]],
    ['zero, as one', 0, [A, B]],
  ])('navigateBack by %s never unloads the bottom page', async (_name, delta, after) => {
    // From three pages, a delta of 5 still stops at the bottom one, and 0 counts as 1 and leaves
    // two.
    const nav = await mountShell()
    await stackOf(A, B, C)
    await nav.navigateBack(delta)
    await settle()
    expect(stack()).toEqual(after)
    expect(log).not.toContain('login.onUnload')
    // The uncovered page is shown last, after the pages above it have gone.
    expect(log[log.length - 1]).toBe(`${short(after[after.length - 1])}.onShow`)
  })

  it('navigateBack on the only page does nothing', async () => {
    const nav = await mountShell()
    await stackOf(A)
    await nav.navigateBack()
    await settle()
    expect(stack()).toEqual([A])
    expect(log).toEqual([])
  })
})

describe('leaving a page by a back', () => {
  /** A page that notes, on each leaving back, the route below it as the stack then stands. */
  const leaving = (name: string): ComponentOptions => ({
    onLeaveBack() {
      // With A, B and C stacked, the last two are B and C, giving guide. Had C already been
      // removed, this would give login, so the logged name proves the page is still on the stack.
      const below = runtime.nav.getCurrentPages().slice(-2)[0]
      log.push(`${name} leaves back to ${short(below.route)}`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render: () => h('div', name),
  })
  /** what the leaving pages noted; the recording pages below note their own hooks beside */
  const noted = () => log.filter((line) => /^[BC][ .]/.test(line))

  it.each([
    ['a back in code', () => void runtime.nav.navigateBack()],
    ['the system back key', () => runtime.nav.systemBack()],
  ])('by %s runs once, before the unload, with the page still on the stack', async (_name, goBack) => {
    await mountShell({ [C]: leaving('C') })
    await stackOf(A, B, C)
    goBack()
    await settle()
    expect(noted()).toEqual(['C leaves back to guide', 'C.onUnload'])
  })

  it('of two pages runs for each, top first', async () => {
    const nav = await mountShell({ [B]: leaving('B'), [C]: leaving('C') })
    await stackOf(A, B, C)
    await nav.navigateBack(2)
    await settle()
    // The second page's hook sees login below it, so C was already off the stack by then: each
    // page leaves and unloads before the next begins.
    expect(noted()).toEqual(['C leaves back to guide', 'C.onUnload', 'B leaves back to login', 'B.onUnload'])
  })

  it.each([
    ['redirectTo', () => runtime.nav.redirectTo('/' + A)],
    ['reLaunch', () => runtime.nav.reLaunch('/' + A)],
    ['switchTab', () => runtime.nav.switchTab('/' + HOME)],
  ])('does not run when %s closes the page', async (_name, leave) => {
    await mountShell({ [C]: leaving('C') })
    await stackOf(A, C)
    await leave()
    await settle()
    // The page is unloaded all the same; only the hook meant for backs is left out.
    expect(noted()).toEqual(['C.onUnload'])
  })
})

describe('backs while a navigation runs', () => {
  /** Frames that run only when the test draws one. */
  function heldFrames() {
    const waiting: FrameRequestCallback[] = []
    // Takes away the immediate frames first, so that the function saved next is the one that was
    // there before them. The replaced undo then restores it in afterEach.
    undoFrames()
    const saved = globalThis.requestAnimationFrame
    globalThis.requestAnimationFrame = (fn) => waiting.push(fn)
    undoFrames = () => void (globalThis.requestAnimationFrame = saved)
    // The list is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next draw.
    return { draw: () => waiting.splice(0).forEach((fn) => fn(0)) }
  }

  it('are ignored until the changed stack has been drawn', async () => {
    const nav = await mountShell()
    await stackOf(A, B, C)
    const frames = heldFrames()
    await nav.navigateBack()
    nav.systemBack()
    await nav.navigateBack()
    // Both further backs were dropped, not queued: the stack lost only C.
    expect(stack()).toEqual([A, B])
    frames.draw()
    await nav.navigateBack()
    // One drawn frame is not enough. Only after the second draw does a back work again.
    expect(stack()).toEqual([A, B])
    frames.draw()
    await nav.navigateBack()
    expect(stack()).toEqual([A])
  })

  it('are ignored while a page opens, also when its chunk fails to load', async () => {
    const nav = await mountShell()
    await stackOf(A, B)
    // Not awaited, so that the back on the next line comes while the page is still opening.
    const opening = nav.navigateTo('/' + C)
    await nav.navigateBack()
    await opening
    await settle()
    expect(stack()).toEqual([A, B, C])
    // The failed opening logs an error as expected; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing = nav.navigateTo('/' + UNBUILT)
    nav.systemBack()
    await expect(failing).rejects.toThrow(UNBUILT)
    await settle()
    expect(stack()).toEqual([A, B, C])
    nav.systemBack()
    // A back works again after the failure, so a rejected navigation must also lift the block, or
    // the user would be stuck on this page.
    expect(stack()).toEqual([A, B])
  })
})

describe('tab switch', () => {
  it('unloads the pages above and creates a tab page once, then keeps it with its state', async () => {
    const nav = await mountShell()
    await stackOf(A, B)
    await nav.switchTab('/' + HOME)
    await settle()
    expect(stack()).toEqual([HOME])
    // Pages are unloaded from the top down.
    expect(log.slice(0, 2)).toEqual(['guide.onUnload', 'login.onUnload'])
    vmOf(HOME).count = 7

    await nav.switchTab('/' + MESSAGE)
    await settle()
    log = []
    await nav.switchTab('/' + HOME)
    await settle()
    expect(stack()).toEqual([HOME])
    expect(vmOf(HOME).count).toBe(7)
    // No created or onLoad for home: it is the same instance, shown again.
    expect(log).toEqual(['message.onHide', 'home.onShow'])
    expect(document.body.textContent).toContain('home 7')
  })

  it('refused by the guard, does nothing at all', async () => {
    const nav = await mountShell()
    await stackOf(A, B)
    const guard = vi.fn(() => false)
    nav.setSwitchTabGuard(guard)
    await expect(nav.switchTab('/' + MINE + '?from=tap')).resolves.toBe(false)
    await settle()
    // The guard gets the path without its query, so it can compare plain addresses.
    expect(guard).toHaveBeenCalledWith('/' + MINE)
    expect(stack()).toEqual([A, B])
    expect(log).toEqual([])
    // The guard is asked before any page is loaded, so a refusal costs no fetch.
    expect(loaderCalls).toEqual([])
  })

  it('allowed by the guard, proceeds', async () => {
    const nav = await mountShell()
    await stackOf(A)
    nav.setSwitchTabGuard((url) => url !== '/' + MINE)
    await expect(nav.switchTab('/' + HOME)).resolves.toBe(true)
    await settle()
    expect(stack()).toEqual([HOME])
  })
})

describe('opening a page that does not exist', () => {
  // The unbuilt route is in the route table but its loader gives null. It has to fail in the same
  // way as an unknown one.
  it.each([
    ['navigateTo', 'pages/nope/nope'],
    ['redirectTo', 'pages/nope/nope'],
    ['reLaunch', 'pages/nope/nope'],
    ['navigateTo', UNBUILT],
    ['redirectTo', UNBUILT],
    ['reLaunch', UNBUILT],
  ] as const)('%s "%s" rejects, logs an error and leaves the stack', async (method, route) => {
    const nav = await mountShell()
    await stackOf(A, B)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(nav[method]('/' + route)).rejects.toThrow(route)
    await settle()
    expect(error).toHaveBeenCalledWith(expect.stringContaining(route))
    expect(stack()).toEqual([A, B])
    // The top page gets no onHide, so the new page must be known to exist before the old one is
    // touched.
    expect(log).toEqual([])
  })
})
