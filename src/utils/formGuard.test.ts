/*
 * Checks that a guarded action runs once at a time and that replies to a closed page are dropped.
 * Promises settled by hand hold an action or request in flight while the test makes further calls,
 * then let it finish. Release and delivery happen in promise callbacks, so the tests await the
 * call or flush before looking at what follows.
 */
import type { ComponentPublicInstance } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { guard, guarded, whileOpen } from './formGuard'

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The promise executor runs at once, so both functions are assigned before they are returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timer fires after the promise callbacks already queued, so releases and handlers have run
 * by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** An object with one guarded action that counts its calls and waits on `pending`. */
function form() {
  const calls: number[] = []
  let pending = deferred()
  const vm = {
    n: 0,
    submit: guarded(async function (this: { n: number }, id: number) {
      // Counts on the object itself, which works only if the wrapper passes its `this` on to the
      // action.
      this.n++
      calls.push(id)
      await pending.promise
    }),
  }
  // Settles the promise the running call waits on, then puts a fresh one in place so that the next
  // accepted call hangs in turn.
  return { vm, calls, settle: (how: 'resolve' | 'reject') => (how === 'resolve' ? pending.resolve() : pending.reject('网络出错'), (pending = deferred())) }
}

describe('guard', () => {
  it('runs an action of an instance once at a time, each action and each instance apart', async () => {
    const calls: string[] = []
    const pending = deferred()
    // The guard runs the action synchronously up to its first await, so `calls` can be read
    // without waiting.
    const run = (vm: object, name: string) => guard(vm, name, async () => (calls.push(name), await pending.promise))
    const a = {}
    const b = {}
    const first = run(a, 'save')
    void run(a, 'save')
    void run(a, 'remove')
    void run(b, 'save')
    // The second save of `a` is dropped, while its remove and the save of `b` have keys or
    // instances of their own.
    expect(calls).toEqual(['save', 'remove', 'save'])
    pending.reject('网络出错')
    // The rejection ends inside the guard. Awaiting it also lets the key be released before save
    // is tried again.
    await expect(first).resolves.toBeUndefined()
    void run(a, 'save')
    expect(calls).toEqual(['save', 'remove', 'save', 'save'])
  })
})

describe('guarded', () => {
  it('ignores calls while the previous one runs, and takes the next one after it settles', async () => {
    const { vm, calls, settle } = form()
    for (let i = 1; i <= 5; i++) void vm.submit(i)
    expect(calls).toEqual([1])
    settle('resolve')
    // The key is freed only after the awaited promise has settled; without this wait call 6 would
    // still be ignored.
    await flush()
    void vm.submit(6)
    expect(calls).toEqual([1, 6])
    expect(vm.n).toBe(2)
  })

  it.each(['resolve', 'reject'] as const)('is released when the call %ss, and the wrapper never rejects', async (how) => {
    const { vm, calls, settle } = form()
    const first = vm.submit(1)
    settle(how)
    await expect(first).resolves.toBeUndefined()
    void vm.submit(2)
    expect(calls).toEqual([1, 2])
  })

  it('is released when the action throws at once, and logs a fault of the code', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let calls = 0
    const vm = {
      go: guarded(function explode() {
        calls++
        throw new TypeError('boom')
      }),
    }
    // A synchronous throw is caught like a rejection, so the second call gets through and is
    // logged too.
    await vm.go()
    await vm.go()
    expect(calls).toBe(2)
    expect(logged).toHaveBeenCalledTimes(2)
    // The label in the log is the name of the wrapped function.
    expect(String(logged.mock.calls[0][0])).toContain('explode')
  })

  it('keeps a client failure quiet: the client has shown it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects with plain text, not an Error, and only Errors are logged.
    const vm = { go: guarded(() => Promise.reject('网络出错')) }
    await vm.go()
    expect(logged).not.toHaveBeenCalled()
  })

  it('guards each instance and each action on its own', async () => {
    const a = form()
    const b = form()
    void a.vm.submit(1)
    void b.vm.submit(1)
    expect([a.calls, b.calls]).toEqual([[1], [1]])

    const started: string[] = []
    const wait = deferred()
    // Each guarded() call makes its own key, so save and send on one object don't block each
    // other.
    const vm = {
      save: guarded(() => (started.push('save'), wait.promise)),
      send: guarded(() => (started.push('send'), wait.promise)),
    }
    void vm.save()
    void vm.send()
    void vm.save()
    expect(started).toEqual(['save', 'send'])
  })
})

describe('whileOpen', () => {
  // whileOpen reads nothing but `$.isUnmounted`, so this much of an instance is enough.
  const page = (isUnmounted: boolean) => ({ $: { isUnmounted } }) as unknown as ComponentPublicInstance

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('网络出错')],
  ])('hands on %s while the page is open and drops it once the page has closed', async (_, settle) => {
    const open = deferred<string>()
    const closed = deferred<string>()
    const seen: string[] = []
    const vmOpen = page(false)
    const vmClosed = page(false)
    whileOpen(vmOpen, open.promise).then((r) => seen.push(`open:${r}`), (e) => seen.push(`open!${e}`))
    whileOpen(vmClosed, closed.promise).then(() => seen.push('closed'), () => seen.push('closed!'))
    ;(vmClosed.$ as { isUnmounted: boolean }).isUnmounted = true
    // The second page closed after its request was wrapped but before the answer, so openness must
    // be checked on arrival.
    settle(open)
    settle(closed)
    await flush()
    // The closed page's promise stays pending, so neither of its handlers adds an entry.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatch(/^open[:!]/)
  })
})
