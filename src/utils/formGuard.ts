// The one shape of a form action: a tap while the same action runs does nothing, and a reply that
// reaches a page that has closed changes nothing on it.
import type { ComponentPublicInstance } from 'vue'

/**
 * The `this` of a guarded action: the component with its data and the methods the action calls.
 * Written out per page because an Options API method cannot name its own component's type.
 */
export type FormVm<State, Methods = object> = ComponentPublicInstance & State & Methods

/**
 * Wraps a method so that a call is ignored while the previous call of the same method on the same
 * instance is unsettled. The guard is released when the call resolves, rejects or throws; a
 * rejection ends there (the clients have shown their message), and a fault in the code is logged.
 */
export function guarded<This extends object, Args extends unknown[]>(action: (this: This, ...args: Args) => unknown): (...args: Args) => Promise<void> {
  const running = new WeakSet<object>()
  return async function (this: This, ...args: Args) {
    if (running.has(this)) return
    running.add(this)
    try {
      await action.apply(this, args)
    } catch (e) {
      // the clients reject with the text they have already shown; anything else is a fault
      if (e instanceof Error) console.error(`[form] ${action.name || 'action'} failed:`, e)
    } finally {
      running.delete(this)
    }
  } as (...args: Args) => Promise<void>
}

/** False once the component (a page, or a part of one) has been unmounted. */
export function isOpen(vm: ComponentPublicInstance): boolean {
  return !vm.$.isUnmounted
}

/**
 * The reply of `request` while `vm` is open. A reply, or a failure, that arrives after it closed is
 * dropped: the promise never settles, so nothing the page would do with it runs.
 */
export function whileOpen<T>(vm: ComponentPublicInstance, request: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.then(
      (reply) => void (isOpen(vm) && resolve(reply)),
      (failure: unknown) => void (isOpen(vm) && reject(failure)),
    )
  })
}
