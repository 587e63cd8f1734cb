import { runtime } from '@/runtime'

/**
 * One client's count of calls in flight. The indicator is shown when the first call
 * starts and hidden when the last ends; each client has its own count but the runtime
 * has one indicator, so either client reaching 0 hides it.
 */
export function createLoadingCounter() {
  let count = 0
  return {
    up() {
      count += 1
      if (count === 1) runtime.prompt.showLoading({ title: '' })
    },
    down() {
      count -= 1
      if (count <= 0) {
        runtime.prompt.hideLoading()
        count = 0
      }
    },
    get value() {
      return count
    },
  }
}
