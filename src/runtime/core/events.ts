/**
 * Keeps a list of listeners per event name and calls them with whatever arguments are emitted. A
 * single-run listener is stored as a wrapper that remembers its original, so removal works with
 * either function. A listener that throws stops the rest of that emit.
 */
type Listener = (...args: unknown[]) => void

/** Global event bus: synchronous, listeners run in registration order. */
export function createEvents() {
  const listeners = new Map<string, Listener[]>()

  function on(name: string, fn: Listener) {
    listeners.set(name, [...(listeners.get(name) ?? []), fn])
  }

  function off(name: string, fn?: Listener) {
    if (!fn) {
      listeners.delete(name)
      return
    }
    const rest = (listeners.get(name) ?? []).filter((l) => l !== fn && (l as OnceListener).original !== fn)
    if (rest.length) listeners.set(name, rest)
    else listeners.delete(name)
  }

  function once(name: string, fn: Listener) {
    const wrapper: OnceListener = (...args: unknown[]) => {
      // Removal comes before the call, so emitting the same name inside fn does not run it again.
      off(name, wrapper)
      fn(...args)
    }
    wrapper.original = fn
    on(name, wrapper)
  }

  function emit(name: string, ...args: unknown[]) {
    // a copy, so listeners that remove themselves do not skip their neighbours
    for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
  }

  function count(name: string) {
    return listeners.get(name)?.length ?? 0
  }

  return { on, off, once, emit, count }
}

type OnceListener = Listener & { original?: Listener }

export type Events = ReturnType<typeof createEvents>
