// A feed entry holding the interaction components as feed pages place them: the item lives in the
// page's data, every payload of the component's event takes its place, and a tap that reaches the
// entry itself (which would open the detail page) is counted.
import { defineComponent, h, type Component } from 'vue'
import type { FeedItem } from '@/api/feedItem'
import CommentList from '@/components/feed/CommentList.vue'
import type { StoredValue } from '@/runtime/types'
import { openHostPage } from '../../support/hostPage'

export const SIGNED_IN = { AccessToken: 'token-a', UserId: 'u1', UserName: '家长A', uRole: 0 }

export interface FeedHostOptions {
  /** the component's event whose payload replaces the item */
  event: string
  props?: Record<string, unknown>
  storage?: Record<string, StoredValue>
  /** the comment list under the component, as feeds draw it */
  withComments?: boolean
  /** other events of the component to record, by name */
  record?: string[]
}

const listener = (event: string) => 'on' + event[0].toUpperCase() + event.slice(1)

export async function openFeedHost(component: Component, item: FeedItem, options: FeedHostOptions) {
  const events: unknown[] = []
  const others: string[] = []
  const entryTaps: number[] = []
  const page = defineComponent({
    data: () => ({ item: structuredClone(item) as FeedItem }),
    render() {
      const replace = (payload: unknown) => {
        events.push(payload)
        if (payload) this.item = payload as FeedItem
      }
      const recorded = Object.fromEntries((options.record ?? []).map((name) => [listener(name), () => others.push(name)]))
      return h('div', { class: 'feed-entry', onClick: () => entryTaps.push(1) }, [
        h('p', '动态'),
        h(component, { dynamic: this.item, ...options.props, ...recorded, [listener(options.event)]: replace }),
        options.withComments ? h(CommentList, { dynamic: this.item, onCommentListEmitEvent: (payload: FeedItem) => void (this.item = payload) }) : null,
      ])
    },
  })
  const app = await openHostPage(page, { storage: options.storage ?? SIGNED_IN })
  const current = () => (app.page() as unknown as { item: FeedItem }).item
  return { app, events, others, entryTaps, current }
}

/** A comment of `from` (userID, name), answering `to` when given. */
export function commentOf(id: string, text: string, from: [string, string], to?: [string, string]) {
  return {
    commentID: id,
    commentContent: text,
    commentFromUser: { userID: from[0], uRole: 0, userName: from[1] },
    ...(to ? { commentToUser: { userID: to[0], uRole: 0, userName: to[1] } } : {}),
  }
}
