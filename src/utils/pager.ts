// One paged list: which page to ask for next, which replies still count, when the list has ended.
// Every list page keeps one pager per list in its data and draws `items` and `state`.
import { reactive } from 'vue'
import { runtime } from '@/runtime'
import type { ApiResponse, Reply } from './apiResponse'
import { shapedReply } from './replyShape'

/** idle: more may follow; loading: one page is on its way; done: the server sent its last page; error: the last page asked failed */
export type PagerState = 'idle' | 'loading' | 'done' | 'error'

/** The toast of a reach-bottom after the last page, in the system's wording. */
export const NO_MORE_CONTENT = '暂无更多内容'

export interface PagerOptions<P, D, T> {
  /** entries asked for per page; a page with fewer ends the list (10 when not given) */
  pageSize?: number
  /** the name under which the page number (from 1) travels */
  pageField?: 'pageIndex' | 'pageNum' | 'pageNumber' | 'current'
  /** the name under which the page size travels */
  sizeField?: 'pageSize' | 'size'
  /** the page's entries within the reply's `data`; anything but an array fails the page */
  list: (data: D) => T[] | null | undefined
  /** fields sent with every page of every run */
  params?: Partial<P>
  /** the end line under the list (empty text: no line) */
  endText?: string
  /** a toast for each reach-bottom after the list has ended; none when not given */
  endToast?: string
  /**
   * The number of entries the server has, where it answers one: the list then ends once page ×
   * size reaches it (a reply without a number ends it by the short page as usual).
   */
  total?: (data: D) => unknown
}

export interface Pager<T, P> {
  /** the entries received so far, in page order; a host may put a changed copy in place of an entry */
  items: T[]
  readonly state: PagerState
  /** the number of the last page received in this run; 0 before the first */
  readonly page: number
  readonly endText: string
  /**
   * Starts again at page 1 and drops every later reply of the runs before. New `params` that differ
   * from the current ones replace them and empty the list at once (a tab or filter change); without
   * them, or with the same ones, the shown entries stay until page 1 replaces them (pull-down, a show).
   * Resolves once this run's first page has arrived or failed; never rejects.
   */
  reload(params?: Partial<P>): Promise<void>
  /**
   * The next page (reach-bottom), or the failed page again (retry). Sends nothing before the first
   * reload, while a page is on its way or after the last page. Never rejects.
   */
  next(): Promise<void>
}

const DEFAULT_PAGE_SIZE = 10

/** A count sent as a number or numeric text; anything else is no count. */
const countOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

export function createPager<P extends object, D, T>(fetchPage: (params: P) => Promise<Reply<D> | ApiResponse<D>>, options: PagerOptions<P, D, T>): Pager<T, P> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const pageField = options.pageField ?? 'pageIndex'
  const sizeField = options.sizeField ?? 'pageSize'
  // the run a reply belongs to: a reload starts a new one and earlier replies are ignored
  let run = 0
  let runParams: Partial<P> = {}

  async function load(): Promise<void> {
    const mine = run
    const number = pager.page + 1
    pager.state = 'loading'
    let entries: unknown
    let total = NaN
    try {
      // a wrapper's reply has been read through its shape already; any data fits here
      const reply = shapedReply(await fetchPage({ ...options.params, ...runParams, [pageField]: number, [sizeField]: pageSize } as P), (_v: unknown): _v is D => true)
      // the client has already shown a non-zero code's message or the network failure
      entries = reply.ok ? options.list(reply.data) : undefined
      total = reply.ok && options.total ? countOf(options.total(reply.data)) : NaN
    } catch {
      entries = undefined
    }
    if (mine !== run) return
    if (!Array.isArray(entries)) {
      pager.state = 'error'
      return
    }
    if (number === 1) pager.items = entries.slice()
    else pager.items.push(...(entries as T[]))
    pager.page = number
    pager.state = entries.length < pageSize || number * pageSize >= total ? 'done' : 'idle'
  }

  function next(): Promise<void> {
    if (run === 0 || pager.state === 'loading') return Promise.resolve()
    if (pager.state === 'done') {
      if (options.endToast) runtime.prompt.showToast({ title: options.endToast, icon: 'none', duration: 2000 })
      return Promise.resolve()
    }
    return load()
  }

  function reload(params?: Partial<P>): Promise<void> {
    run++
    if (params && JSON.stringify(params) !== JSON.stringify(runParams)) {
      runParams = { ...params }
      pager.items = []
    }
    pager.page = 0
    return load()
  }

  const pager = reactive({
    items: [] as unknown[],
    state: 'idle' as PagerState,
    page: 0,
    endText: options.endText ?? NO_MORE_CONTENT,
    reload,
    next,
  }) as { items: T[]; state: PagerState; page: number; endText: string } & Pager<T, P>
  return pager
}

/** A pull-down refresh: reloads the list and stops the pull-down indicator when the reload ends, whatever its outcome. */
export async function refreshPager(pager: { reload(): Promise<void> }): Promise<void> {
  try {
    await pager.reload()
  } finally {
    runtime.nav.stopPullDownRefresh()
  }
}
