// The back a page takes a moment after a save, once its toast has been read.
import { runtime } from '@/runtime'

/** The id of the page on top of the stack now; null for none. */
const topId = () => runtime.nav.top()?.id ?? null

/**
 * Goes back `delta` pages `ms` from now, when the page on top now is still on top then. A back
 * pressed in the wait has closed it already, and a page opened over it is not the one that saved:
 * either way nothing more closes. `beforeBack` runs just before the back, only when it is taken.
 * Resolves once the back is done, true when it went back.
 */
export function backLater(ms: number, delta = 1, beforeBack?: () => void): Promise<boolean> {
  const from = topId()
  return new Promise((resolve) => {
    setTimeout(() => {
      if (from === null || topId() !== from) return resolve(false)
      beforeBack?.()
      runtime.nav.navigateBack(delta).then(
        () => resolve(true),
        () => resolve(false),
      )
    }, ms)
  })
}
