/*
 * Checks that code fetched late behaves like code that was there from the start. Stub loaders take
 * the place of the real imports, one counted by a mock and one resolved by hand, so each test
 * controls when the code arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WebViewApi } from '@/runtime/types'
import { deferredApi, deferredWebView } from './deferredApi'

describe('an API fetched at its first call', () => {
  it('fetches its code once and hands every call through with its arguments', async () => {
    const chooseFile = vi.fn(async (n: number) => [n])
    const load = vi.fn(async () => ({ chooseFile }))
    const api = deferredApi(load, ['chooseFile'])
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the load settles, so they share one pending promise, yet each
    // keeps its own argument and result.
    expect(await Promise.all([api.chooseFile(1), api.chooseFile(2)])).toEqual([[1], [2]])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a web view closed before its code came never opens; one left open opens and closes', async () => {
    const opened: string[] = []
    const closed: string[] = []
    const real: WebViewApi = { open: (_box, url) => (opened.push(url), { close: () => void closed.push(url) }) }
    // Replaced as soon as a view is opened, because a promise runs its executor at once.
    let arrive = () => undefined as void
    const view = deferredWebView(() => new Promise((done) => (arrive = () => done(real))))
    const box = document.createElement('div')
    const early = view.open(box, 'https://a.example/')
    const kept = view.open(box, 'https://b.example/')
    early.close()
    arrive()
    await Promise.resolve()
    await Promise.resolve()
    expect(opened).toEqual(['https://b.example/'])
    kept.close()
    expect(closed).toEqual(['https://b.example/'])
  })
})
