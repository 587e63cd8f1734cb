// Only in builds made for the browser checks: a way for a check to open any page by its address,
// as pages without an entry of their own are reached there.
import { runtime } from '@/runtime'

declare global {
  interface Window {
    /** opens `address` on top of the stack, or as the only page with `relaunch` */
    __openRoute?: (address: string, relaunch?: boolean) => Promise<unknown>
  }
}

export function installRouteOpener() {
  window.__openRoute = (address, relaunch = false) => Promise.resolve(relaunch ? runtime.nav.reLaunch(address) : runtime.nav.navigateTo(address))
}
