import { nextTick, type App as VueApp } from 'vue'
import { afterEach, vi } from 'vitest'
import { config } from '@/config'
import { createMainApp, startApp } from '@/createMainApp'
import { loadPage } from '@/pageLoader'
import { installHost, runtime } from '@/runtime'
import type { StoredValue, SystemInfo } from '@/runtime/types'
import { createStub, type Stub } from '../../stub/server'
import { createTestHost, testSystemInfo, type TestHostControls } from './testHost'

// captured before any test installs fake timers
const realImmediate = globalThis.setImmediate

const tick = () => new Promise<void>((resolve) => realImmediate(resolve))

export interface OpenAppOptions {
  storage?: Record<string, StoredValue>
  platform?: string
  systemInfo?: Partial<SystemInfo>
  /** start at the entry page, as a fresh start of the app does */
  start?: boolean
  stub?: Stub
}

const mounted: VueApp[] = []

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

function ownText(el: Element) {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export async function openApp(options: OpenAppOptions = {}) {
  vi.useFakeTimers({ now: new Date(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const stub = options.stub ?? createStub({ signKey: config.signKey })
  const stubOrigin = new URL(config.mainBaseUrl).origin
  const controls: TestHostControls = createTestHost({
    stub,
    stubOrigin,
    systemInfo: testSystemInfo(options.platform ?? 'h5', options.systemInfo),
  })

  const pendingLoads = new Set<Promise<unknown>>()
  const trackedLoader = (route: string) => {
    const p = loadPage(route)
    if (!p) return p
    pendingLoads.add(p)
    void p.finally(() => pendingLoads.delete(p)).catch(() => undefined)
    return p
  }
  installHost(controls.host, trackedLoader)
  for (const [k, v] of Object.entries(options.storage ?? {})) runtime.storage.set(k, v)

  const root = document.createElement('div')
  document.body.appendChild(root)
  const vueApp = createMainApp()
  vueApp.mount(root)
  mounted.push(vueApp)

  /** Lets promises, stub replies, page chunks and renders run to rest (timers stay frozen). */
  async function settle() {
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 8; i++) {
        await tick()
        await nextTick()
      }
      if (!pendingLoads.size) return
      await Promise.allSettled([...pendingLoads])
    }
    throw new Error('the app did not settle')
  }

  const activePage = () => root.querySelector('.page-frame[data-route="' + (runtime.nav.top()?.route ?? '') + '"]:not([style*="display: none"])')

  /** Elements a person can see now: the top page, the tab bar and the prompt layers. */
  function candidates(selector: string): Element[] {
    const scopes = [activePage(), root.querySelector('.runtime-tab-bar'), root.querySelector('.prompt-layer')]
    const extra = Array.from(document.body.querySelectorAll('.van-overlay ~ *, .van-popup, .van-dialog'))
    return [...scopes.flatMap((s) => (s ? Array.from(s.querySelectorAll(selector)) : [])), ...extra.flatMap((s) => Array.from(s.querySelectorAll(selector)))].filter(visible)
  }

  function findByText(text: string): HTMLElement {
    const matches = candidates('*').filter((el) => ownText(el) === text)
    // the innermost element carrying exactly that text
    const innermost = matches.filter((el) => !matches.some((other) => other !== el && el.contains(other)))
    if (!innermost.length) throw new Error(`nothing shows the text "${text}"; the page shows: ${app.text()}`)
    return innermost[innermost.length - 1] as HTMLElement
  }

  function findField(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
    const field = candidates('input, textarea').find((el) => el.getAttribute('placeholder') === placeholder)
    if (!field) throw new Error(`no field with the placeholder "${placeholder}"`)
    return field as HTMLInputElement
  }

  const app = {
    stub,
    root,
    recorded: controls.recorded,
    network: controls.network,
    systemInfoFails: controls.systemInfoFails,
    storage: runtime.storage,
    settle,
    async open(address: string) {
      await runtime.nav.reLaunch(address)
      await settle()
    },
    async tap(text: string) {
      findByText(text).click()
      await settle()
    },
    async tapElement(el: Element) {
      ;(el as HTMLElement).click()
      await settle()
    },
    async type(placeholder: string, value: string) {
      const field = findField(placeholder)
      field.focus()
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    field: (placeholder: string) => findField(placeholder),
    has: (text: string) => candidates('*').some((el) => ownText(el) === text),
    query: (selector: string) => candidates(selector),
    /** Moves the fake clock on and lets everything that was due run. */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    route: () => runtime.nav.top()?.route ?? '',
    stack: () => runtime.nav.getCurrentPages().map((p) => p.route),
    page: () => runtime.nav.top()?.$vm,
    text: () => ownText(activePage() ?? root),
    toasts: () => [...runtime.prompt.state.history],
    lastToast: () => runtime.prompt.state.history[runtime.prompt.state.history.length - 1],
    loadingShown: () => !!runtime.prompt.state.loading,
    async back() {
      runtime.nav.systemBack()
      await settle()
    },
    async pullDown() {
      runtime.nav.startPullDownRefresh()
      await settle()
    },
  }

  if (options.start) {
    await startApp()
  } else {
    runtime.app.launch()
  }
  await settle()
  return app
}

export type TestApp = Awaited<ReturnType<typeof openApp>>
