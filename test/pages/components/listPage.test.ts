// A list page built as every list page is: one pager, the list foot, pull-down and reach-bottom.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import ListState from '@/components/list/ListState.vue'
import { runtime } from '@/runtime'
import type { ApiResponse } from '@/utils/apiResponse'
import { createPager, NO_MORE_CONTENT, refreshPager } from '@/utils/pager'
import { openApp, type TestApp } from '../../support/openApp'
import { reachBottom } from '../../support/listPages'

// a route row with pull-down refresh
const ROUTE = 'pages/message/classNotice'

interface Notice {
  id: string
  title: string
}
interface NoticeQuery {
  classId: string
  pageIndex: number
  pageSize: number
}
/**
 * data may be null, as in the failed replies below, which is why the pager's list option reads
 * d?.records.
 */
type Reply = ApiResponse<{ records: Notice[] } | null>

/** The server of the list: each request waits until the test answers it. */
function listServer() {
  // Answered requests stay in the array, so asked gives the page numbers of the whole run in the
  // order they were requested.
  const waiting: Array<{ query: NoticeQuery; answer: (r: Reply | Error) => void }> = []
  // An Error rejects the promise as a broken network does. Every other reply resolves it, a
  // non-zero code included, so the pager has to tell that failure by the code.
  const fetch = (query: NoticeQuery) =>
    new Promise<Reply>((resolve, reject) => waiting.push({ query, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }))
  return {
    fetch,
    asked: () => waiting.map((w) => w.query.pageIndex),
    async answer(app: TestApp, reply: Reply | Error) {
      // Answers the newest request only. One must have been made before, or there is no entry to
      // call.
      waiting[waiting.length - 1].answer(reply)
      await app.settle()
    },
  }
}

/**
 * ids count from 0 and titles from 1: notices(2, 1) holds id '2-0' with the title '通知2-1'. The tag
 * sets refreshed records apart from old ones with the same ids.
 */
const notices = (page: number, count: number, tag = ''): Reply => ({
  code: 0,
  desc: '',
  data: { records: Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}`, title: `${tag}通知${page}-${i + 1}` })) },
})

function listPage(server: ReturnType<typeof listServer>) {
  return defineComponent({
    // With a page size of 2, a page of two records leaves more to ask for and a shorter one ends
    // the list. Building the pager inside data gives each opened page its own.
    data: () => ({ pager: createPager(server.fetch, { pageSize: 2, list: (d) => d?.records, endToast: NO_MORE_CONTENT }) }),
    onLoad() {
      void this.pager.reload({ classId: 'c1' })
    },
    async onPullDownRefresh() {
      await refreshPager(this.pager)
    },
    onReachBottom() {
      void this.pager.next()
    },
    render() {
      // A retry calls next and not reload: after a failure the pager asks for the same page again,
      // so a failed first page gives requests [1, 1].
      return h('div', [
        ...this.pager.items.map((n) => h('p', { key: n.id }, n.title)),
        h(ListState, { state: this.pager.state, empty: !this.pager.items.length, onRetry: () => void this.pager.next() }),
      ])
    },
  })
}

async function openList() {
  const server = listServer()
  // The test page takes the place of the one at ROUTE, so the hooks run under a real route with
  // pull-down switched on.
  const app = await openApp({ storage: { isLaunch: true }, pages: { [ROUTE]: listPage(server) } })
  await app.open('/' + ROUTE)
  return { app, server }
}

const refreshing = () => runtime.nav.top()?.refreshing
const titles = (app: TestApp) => app.query('p').map((p) => p.textContent)

describe('a list page', () => {
  it('shows loading, then the first page; reaching the bottom loads the next page, then the end', async () => {
    const { app, server } = await openList()
    expect(app.has('加载中...')).toBe(true)
    await server.answer(app, notices(1, 2))
    expect(titles(app)).toEqual(['通知1-1', '通知1-2'])
    await reachBottom(app, ROUTE)
    await server.answer(app, notices(2, 1))
    expect(titles(app)).toEqual(['通知1-1', '通知1-2', '通知2-1'])
    expect(app.has('暂无更多内容')).toBe(true)
    // The second page brought 1 record where 2 were asked for, so the list is at its end: this
    // reach sends no request and answers with the toast.
    await reachBottom(app, ROUTE)
    expect(server.asked()).toEqual([1, 2])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  // Only a good reply replaces the records. Both kinds of failure keep the old two on screen and
  // put the retry text under them, and the indicator stops in all three cases.
  it.each([
    ['a page', notices(1, 1, '新'), ['新通知1-1'], '暂无更多内容'],
    ['a non-zero code', { code: 40000, desc: '服务繁忙', data: null }, ['通知1-1', '通知1-2'], '加载失败，点击重试'],
    ['a network failure', new Error('request:fail'), ['通知1-1', '通知1-2'], '加载失败，点击重试'],
  ] as const)('a pull-down answered with %s stops the indicator', async (_, reply, shown, foot) => {
    const { app, server } = await openList()
    await server.answer(app, notices(1, 2))
    await app.pullDown()
    // The reply is still held back, so the indicator can be seen running before it is seen to
    // stop.
    expect(refreshing()).toBe(true)
    expect(server.asked()).toEqual([1, 1])
    await server.answer(app, reply)
    expect(refreshing()).toBe(false)
    expect(titles(app)).toEqual(shown)
    expect(app.has(foot)).toBe(true)
  })

  it('a failed first page shows the failure; a tap on it asks page 1 again', async () => {
    const { app, server } = await openList()
    await server.answer(app, { code: 40000, desc: '服务繁忙', data: null })
    await app.tap('加载失败，点击重试')
    expect(server.asked()).toEqual([1, 1])
    await server.answer(app, notices(1, 0))
    expect(app.has('空空如也~')).toBe(true)
  })
})
