// An API whose code is fetched at its first call, so the start page does not carry it. Its methods
// answer with a promise (or nothing), so a caller cannot tell the wait for the code from the call's own.
import type { WebViewApi, WebViewHandle } from '@/runtime/types'

type Method = (...args: never[]) => unknown

export function deferredApi<T extends { [K in keyof T]: Method }>(load: () => Promise<T>, names: readonly (keyof T)[]): T {
  let loaded: Promise<T> | undefined
  const api = () => (loaded ??= load())
  return Object.fromEntries(names.map((name) => [name, (...args: never[]) => api().then((real) => real[name](...args))])) as unknown as T
}

/** The web view, whose code comes at its first opening; a view closed before it came never opens. */
export function deferredWebView(load: () => Promise<WebViewApi>): WebViewApi {
  return {
    open(container, url, options) {
      let shown: WebViewHandle | null = null
      let closed = false
      void load().then((api) => {
        if (!closed) shown = api.open(container, url, options)
      })
      return {
        close() {
          closed = true
          shown?.close()
        },
      }
    },
  }
}
