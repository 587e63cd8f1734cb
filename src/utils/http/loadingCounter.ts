import { runtime } from '@/runtime'
import type { Nav } from '@/runtime/core/nav'
import type { ReplyOwner } from '@/utils/replyOwner'

/**
 * One client's count of calls in flight. The indicator is shown when the first call
 * starts and hidden when the last ends; each client has its own count but the runtime
 * has one indicator, so either client reaching 0 hides it. A call counts until its reply
 * arrives or the page that sent it closes, whichever comes first: a page that is gone holds
 * no indicator over the pages after it.
 */
export function createLoadingCounter() {
  const calls = new Set<{ owner: ReplyOwner }>()
  // the stack whose closing pages are heard (a new host brings a new one)
  let heard: Nav | null = null

  function release(call: { owner: ReplyOwner }) {
    if (!calls.delete(call)) return
    if (calls.size === 0) runtime.prompt.hideLoading()
  }

  function hearClosings() {
    if (heard === runtime.nav) return
    heard = runtime.nav
    heard.onPageClosed((entry) => {
      for (const call of [...calls]) if (call.owner === entry) release(call)
    })
  }

  return {
    /** Counts a call of `owner`; the function it returns ends it (once). */
    up(owner: ReplyOwner = null): () => void {
      hearClosings()
      const call = { owner }
      calls.add(call)
      if (calls.size === 1) runtime.prompt.showLoading({ title: '' })
      return () => release(call)
    },
    get value() {
      return calls.size
    },
  }
}
