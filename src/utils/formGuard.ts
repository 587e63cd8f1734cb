// The one shape of a form action: a tap while the same action runs does nothing, and a reply that
// reaches a page that has closed changes nothing on it.
import type { ComponentPublicInstance } from 'vue'

/**
 * The `this` of a mixin's guarded action: the host page's data and methods the mixin relies on.
 * Pages use `guard` from a plain method instead, whose `this` the checker derives.
 */
export type FormVm<State, Methods = object> = ComponentPublicInstance & State & Methods

/** The actions of each instance that are unsettled, by key. */
const runningActions = new WeakMap<object, Set<unknown>>()

async function runOnce(vm: object, key: unknown, label: string, run: () => unknown): Promise<void> {
  let running = runningActions.get(vm)
  if (!running) runningActions.set(vm, (running = new Set()))
  if (running.has(key)) return
  running.add(key)
  try {
    await run()
  } catch (e) {
    // the clients reject with the text they have already shown; anything else is a fault
    if (e instanceof Error) console.error(`[form] ${label} failed:`, e)
  } finally {
    running.delete(key)
  }
}

/**
 * Runs `run` as the action `name` of `vm`, unless that action of that instance is still unsettled.
 * The guard is released when the call resolves, rejects or throws; a rejection ends there (the
 * clients have shown their message), and a fault in the code is logged. Called from a plain method,
 * so that the checker derives the method's `this`: `save() { return guard(this, 'save', async () => …) }`.
 */
export function guard(vm: object, name: string, run: () => unknown): Promise<void> {
  return runOnce(vm, name, name, run)
}

/**
 * The same guard as a wrapped method, for mixins whose `this` is the host page they are mixed into
 * (its type is written out as a `FormVm`).
 */
export function guarded<This extends object, Args extends unknown[]>(action: (this: This, ...args: Args) => unknown): (...args: Args) => Promise<void> {
  const key = Symbol(action.name)
  return function (this: This, ...args: Args) {
    return runOnce(this, key, action.name || 'action', () => action.apply(this, args))
  } as (...args: Args) => Promise<void>
}

/** Any component instance: typed emits make one unassignable to the plain public instance. */
type OpenVm = Pick<ComponentPublicInstance, '$'>

/** False once the component (a page, or a part of one) has been unmounted. */
export function isOpen(vm: OpenVm): boolean {
  return !vm.$.isUnmounted
}

/**
 * The reply of `request` while `vm` is open. A reply, or a failure, that arrives after it closed is
 * dropped: the promise never settles, so nothing the page would do with it runs.
 */
export function whileOpen<T>(vm: OpenVm, request: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.then(
      (reply) => void (isOpen(vm) && resolve(reply)),
      (failure: unknown) => void (isOpen(vm) && reject(failure)),
    )
  })
}
