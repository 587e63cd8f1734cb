/*
 * Drives the pager against a hand-operated fake server and checks which pages it asks for, which
 * entries it holds and what state it ends in. A test starts a reload or next without awaiting it,
 * then answers the waiting request by its index, so replies can arrive late, in reverse order or
 * as failures. Most scenarios are rows of one table whose play function runs the steps before a
 * shared body compares the outcome. The out-of-order test uses fake timers instead, because there
 * the pages must answer by elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from './apiResponse'
import { createPager, type Pager, type PagerState } from './pager'

interface Params {
  classId?: string
  schoolId?: string
  pageIndex?: number
  pageSize?: number
}
type Page = ApiResponse<{ records?: unknown } | null>
type Answer = Page | Error

/** A server whose replies the test gives one by one, to any request still waiting, in any order. */
function fakeFetch() {
  // Requests stay here in the order sent, answered or not, so an index keeps naming the same
  // request. In the reload cases index 1 can be the old run's page 2 while index 2 is the new
  // run's page 1.
  const calls: Array<{ params: Params; answer: (a: Answer) => void }> = []
  const fetch = (params: Params) =>
    new Promise<Page>((resolve, reject) => calls.push({ params, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }))
  return {
    fetch,
    /** the page numbers asked, in the order asked */
    asked: () => calls.map((c) => c.params.pageIndex),
    params: (i: number) => calls[i].params,
    /** answers the `i`-th request and lets the pager take the reply in */
    async answer(i: number, a: Answer) {
      calls[i].answer(a)
      // Settling the promise only queues the pager's continuation; without this wait the
      // assertions would still see the state "loading".
      await flush()
    },
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, however many awaits the pager
 * chains. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A code-0 page of `count` entries named "page.position", optionally tagged with its run. */
const page = (number: number, count: number, tag = ''): Page => ({
  code: 0,
  desc: '',
  data: { records: Array.from({ length: count }, (_, i) => `${tag}${number}.${i + 1}`) },
})
/**
 * Taken from the same builder as the replies, so expected and received entries cannot drift apart:
 * names(2, 4) gives "2.1" to "2.4".
 */
const names = (number: number, count: number, tag = '') => page(number, count, tag).data?.records as string[]

type Fake = ReturnType<typeof fakeFetch>
/**
 * With null data the list callback yields undefined, which the pager treats as a failed page, not
 * as an empty one.
 */
const pagerOn = (fake: Fake) => createPager(fake.fetch, { pageSize: 10, list: (d) => d?.records as string[] | undefined })

interface Case {
  name: string
  play: (fake: Fake, pager: Pager<string, Params>) => Promise<void>
  asked: number[]
  items: string[]
  state: PagerState
  page: number
}

const cases: Case[] = [
  {
    name: 'a short first page ends the list; a reach-bottom after it sends nothing',
    async play(fake, pager) {
      // Not awaited, since the promise settles only after the request is answered in the next
      // step; awaiting it here would hang the test.
      void pager.reload()
      await fake.answer(0, page(1, 3))
      void pager.next()
      await flush()
    },
    asked: [1],
    items: names(1, 3),
    state: 'done',
    page: 1,
  },
  {
    name: 'exactly one full page, then an empty page ends the list',
    async play(fake, pager) {
      void pager.reload()
      await fake.answer(0, page(1, 10))
      // Ten entries equal the page size, so the pager cannot know yet that the list is over; only
      // the empty page 2 (0 < 10) ends it.
      expect(pager.state).toBe('idle')
      void pager.next()
      await fake.answer(1, page(2, 0))
      void pager.next()
      await flush()
    },
    asked: [1, 2],
    items: names(1, 10),
    state: 'done',
    page: 2,
  },
  {
    name: 'a failed page is asked again with the same number on the retry',
    async play(fake, pager) {
      void pager.reload()
      await fake.answer(0, page(1, 10))
      void pager.next()
      await fake.answer(1, { code: 500, desc: '服务繁忙', data: null })
      // The page number moves on only after a page is taken in, so it stays 1 and the retry
      // computes 1 + 1 = 2 again.
      expect([pager.state, pager.page]).toEqual(['error', 1])
      void pager.next()
      await fake.answer(2, page(2, 4))
    },
    asked: [1, 2, 2],
    items: [...names(1, 10), ...names(2, 4)],
    state: 'done',
    page: 2,
  },
  {
    name: 'two reach-bottoms while a page loads send one request',
    async play(fake, pager) {
      void pager.reload()
      await fake.answer(0, page(1, 10))
      void pager.next()
      void pager.next()
      await flush()
      void pager.next()
      await fake.answer(1, page(2, 10))
    },
    asked: [1, 2],
    items: [...names(1, 10), ...names(2, 10)],
    state: 'idle',
    page: 2,
  },
  {
    name: 'a reload while a page is in flight drops that page when it arrives last',
    async play(fake, pager) {
      void pager.reload({ classId: 'a' })
      await fake.answer(0, page(1, 10, 'a'))
      void pager.next()
      void pager.reload({ classId: 'b' })
      // The new run's page 1 is request 2 and is answered first; the old run's page 2, request 1,
      // then arrives and must change neither items nor state.
      await fake.answer(2, page(1, 3, 'b'))
      await fake.answer(1, page(2, 10, 'a'))
    },
    asked: [1, 2, 1],
    items: names(1, 3, 'b'),
    state: 'done',
    page: 1,
  },
  {
    name: 'a reload while a page is in flight drops that page when it arrives first',
    async play(fake, pager) {
      void pager.reload({ classId: 'a' })
      void pager.reload({ classId: 'b' })
      await fake.answer(0, page(1, 10, 'a'))
      // The stale reply is dropped before it touches anything, so the state still belongs to the
      // new run's unanswered request.
      expect([pager.state, pager.items]).toEqual(['loading', []])
      await fake.answer(1, page(1, 2, 'b'))
    },
    asked: [1, 1],
    items: names(1, 2, 'b'),
    state: 'done',
    page: 1,
  },
  {
    name: 'a failed page of the run a reload replaced does not fail the new run',
    async play(fake, pager) {
      void pager.reload()
      void pager.reload()
      await fake.answer(1, page(1, 10))
      await fake.answer(0, new Error('request:fail'))
    },
    asked: [1, 1],
    items: names(1, 10),
    state: 'idle',
    page: 1,
  },
  {
    name: 'a plain reload keeps the shown entries until its page 1 replaces them',
    async play(fake, pager) {
      void pager.reload()
      await fake.answer(0, page(1, 10, 'old'))
      void pager.next()
      await fake.answer(1, page(2, 10, 'old'))
      void pager.reload()
      expect(pager.items).toHaveLength(20)
      await fake.answer(2, page(1, 5, 'new'))
    },
    asked: [1, 2, 1],
    items: names(1, 5, 'new'),
    state: 'done',
    page: 1,
  },
  ...(
    [
      ['a non-zero code', { code: 30003, desc: '出错了', data: { records: ['x'] } }],
      ['a network failure', new Error('request:fail')],
      ['code 0 without data', { code: 0, desc: '', data: null }],
      ['code 0 with a list that is not an array', { code: 0, desc: '', data: { records: '1.1,1.2' } }],
    ] as const
  ).map(
    ([what, reply]): Case => ({
      name: `${what} fails the page, keeps the number and asks it again on the retry`,
      async play(fake, pager) {
        void pager.reload()
        await fake.answer(0, reply)
        // Page 0 means nothing has been received in this run, so the retry asks for page 0 + 1 =
        // 1.
        expect([pager.state, pager.page, pager.items]).toEqual(['error', 0, []])
        void pager.next()
        await fake.answer(1, page(1, 1))
      },
      asked: [1, 1],
      items: names(1, 1),
      state: 'done',
      page: 1,
    }),
  ),
]

describe('createPager', () => {
  it.each(cases)('$name', async ({ play, asked, items, state, page: number }) => {
    const fake = fakeFetch()
    const pager = pagerOn(fake)
    await play(fake, pager)
    // Comparing the whole sequence also catches a surplus request, not just a missing one.
    expect(fake.asked()).toEqual(asked)
    expect(pager.items).toEqual(items)
    expect(pager.state).toBe(state)
    expect(pager.page).toBe(number)
  })

  describe('pages answering out of order', () => {
    // Restores the real clock even when the test fails; later tests rely on flush, which would
    // otherwise never resolve.
    afterEach(() => vi.useRealTimers())

    it('a finger that keeps reaching the bottom, later pages answering faster, joins every page once and in order', async () => {
      vi.useFakeTimers()
      const asked: number[] = []
      // page n answers after 100 - 20n ms: a pager that sent page 3 beside page 2 would join 3 first
      const fetch = (params: Params) => {
        const n = params.pageIndex as number
        asked.push(n)
        return new Promise<Page>((resolve) => setTimeout(() => resolve(page(n, n < 4 ? 10 : 6)), 100 - 20 * n))
      }
      const pager = createPager(fetch, { list: (d) => d?.records as string[] })
      void pager.reload()
      // Pages 1 to 4 take 80, 60, 40 and 20 ms, about 200 ms in sequence, so 600 ms leaves room
      // for many further reach-bottoms after the short page 4 has ended the list.
      for (let t = 0; t < 600; t += 5) {
        void pager.next()
        await vi.advanceTimersByTimeAsync(5)
      }
      expect(asked).toEqual([1, 2, 3, 4])
      expect(pager.items).toEqual([1, 2, 3, 4].flatMap((n) => names(n, n < 4 ? 10 : 6)))
      expect(pager.state).toBe('done')
    })
  })

  it.each([
    [{}, { pageIndex: 1, pageSize: 10 }],
    [{ pageField: 'current', sizeField: 'size', pageSize: 20 }, { current: 1, size: 20 }],
    [{ pageField: 'pageNum' }, { pageNum: 1, pageSize: 10 }],
    [{ pageField: 'pageNumber', params: { schoolId: 's1' } }, { schoolId: 's1', pageNumber: 1, pageSize: 10 }],
  ] as const)('with the options %o page 1 is asked as %o', async (options, sent) => {
    const fake = fakeFetch()
    // The pager calls fetch before its first await, so the request can be read right after reload
    // without a flush; it is never answered.
    void createPager(fake.fetch, { ...options, list: (d) => d?.records as string[] }).reload()
    expect(fake.params(0)).toEqual(sent)
  })

  it('sends the params of the last reload with every page and page numbers of its own', async () => {
    const fake = fakeFetch()
    const pager = createPager(fake.fetch, { pageSize: 2, params: { classId: 'fixed' }, list: (d) => d?.records as string[] })
    // Reload params are spread over the fixed ones, so "c2" replaces "fixed" in each request
    // below.
    void pager.reload({ classId: 'c2' })
    await fake.answer(0, page(1, 2))
    void pager.next()
    expect(fake.params(1)).toEqual({ classId: 'c2', pageIndex: 2, pageSize: 2 })
    await fake.answer(1, page(2, 2))
    // Without an argument the params of the previous reload stay in force, while the page number
    // returns to 1.
    void pager.reload()
    expect(fake.params(2)).toEqual({ classId: 'c2', pageIndex: 1, pageSize: 2 })
  })

  it('a reload with new params empties the list at once and resolves when its page 1 has been taken in', async () => {
    const fake = fakeFetch()
    const pager = pagerOn(fake)
    void pager.reload({ classId: 'a' })
    await fake.answer(0, page(1, 4))
    let ended = false
    const reload = pager.reload({ classId: 'b' }).then(() => (ended = true))
    expect([pager.items, pager.state]).toEqual([[], 'loading'])
    await flush()
    expect(ended).toBe(false)
    await fake.answer(1, new Error('request:fail'))
    // This await also proves that a failed first page resolves the reload; a rejection would fail
    // the test here.
    await reload
    expect([ended, pager.state]).toEqual([true, 'error'])
  })

  it('a reload with the same params keeps the shown entries until page 1 replaces them; nothing is asked before the first reload', async () => {
    const fake = fakeFetch()
    const pager = pagerOn(fake)
    void pager.next()
    expect(fake.asked()).toEqual([])
    void pager.reload({ classId: 'a' })
    await fake.answer(0, page(1, 4))
    // A new object with equal content: params are compared by their JSON text, not by identity, so
    // the list is not emptied.
    void pager.reload({ classId: 'a' })
    expect(pager.items).toHaveLength(4)
    await fake.answer(1, page(1, 2))
    expect(pager.items).toHaveLength(2)
  })

  it.each([
    ['10, ten entries: the first page ends the list', 10, [1], 'done'],
    ['"11" as text: a full first page lets the second be asked', '11', [1, 2], 'done'],
    ['none: a full page is no end', undefined, [1, 2], 'idle'],
  ])('with a total of %s', async (_name, total, asked, state) => {
    const fake = fakeFetch()
    // With a total of 10, page 1 × 10 reaches it and the list ends. With "11", 10 falls short and
    // 2 × 10 passes it. An undefined total becomes NaN, and a comparison with NaN is false, so
    // only a short page could end the list.
    const pager = createPager(fake.fetch, { pageSize: 10, list: (d) => d?.records as string[] | undefined, total: () => total })
    void pager.reload()
    await fake.answer(0, page(1, 10))
    void pager.next()
    // A second request exists only if page 1 did not end the list; answering index 1 without it
    // would throw.
    if (fake.asked().length > 1) await fake.answer(1, page(2, total === undefined ? 10 : 1))
    expect(fake.asked()).toEqual(asked)
    expect(pager.state).toBe(state)
  })
})
