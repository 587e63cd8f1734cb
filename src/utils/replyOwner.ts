// Which page a call belongs to: the page on top when it was sent. A page that has closed by the
// time its reply arrives is not there to be told about a failure, and the page below must not be
// told of it either. A call sent while no page is open (the app's start) belongs to no page.
import { runtime, type PageEntry } from '@/runtime'

export type ReplyOwner = PageEntry | null

/** The owner of a call sent now. */
export const ownerOfCall = (): ReplyOwner => runtime.nav.top() ?? null

/** True once the page that sent a call has closed. */
export const ownerClosed = (owner: ReplyOwner): boolean => !!owner && !runtime.nav.isOpen(owner)

// replies of calls whose page closed before they arrived, so a wrapper's later check of the
// reply stays as silent as the client was
const repliesOfClosedPages = new WeakSet<object>()

export function markReplyOfClosedPage(reply: unknown) {
  if (typeof reply === 'object' && reply !== null) repliesOfClosedPages.add(reply)
}

export const reachedClosedPage = (reply: unknown): boolean => typeof reply === 'object' && reply !== null && repliesOfClosedPages.has(reply)
