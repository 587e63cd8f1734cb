// The product search as parent A: keywords with 23 ("蜡笔"), 10 ("贴纸") and no ("飞机") results.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, signInAs } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { reachBottom as reachPageBottom } from '../../support/listPages'
import { holdReplies } from '../../support/replies'

const PAGE = '/pages/store/shopSearch'
const SEARCH = '/mall/front/shop/searchGoodsList'
const BOX = '请输入搜索关键字'
/**
 * A bare page under the product route lets a tap on a result be followed to its route and query
 * without mounting the real product page.
 */
const STAND_INS: Record<string, Component> = { 'pages/store/shopDetail': { render: () => h('p', '商品') } }

/**
 * Seeded storage goes in with the sign-in, so a history given here is already stored when the
 * search page opens.
 */
async function searchPage(storage = {}) {
  const app = await signedIn('parent', { pages: STAND_INS, storage })
  await app.open(PAGE)
  return app
}

/**
 * Leaves the keyword in the box and the results on screen. A test that wants to read the history
 * afterwards must first clear the box or open the page anew.
 */
async function search(app: TestApp, keyword: string) {
  await app.type(BOX, keyword)
  await app.tapOn('.shop-search__go')
}

/**
 * Reads the words drawn on the page, in page order. What is stored under searchRecord is checked
 * separately, because the two can differ, for example for a keyword with a comma.
 */
const history = (app: TestApp) => app.query('.shop-search__word-text').map((el) => el.textContent)
const results = (app: TestApp) => app.query('.shop-search__goods')
const reachBottom = (app: TestApp) => reachPageBottom(app, 'pages/store/shopSearch')

describe('the search history', () => {
  it('keeps keywords once, oldest first, deletes them down to the empty text and hides its heading then', async () => {
    const app = await searchPage()
    await search(app, '蜡笔')
    await search(app, '贴纸')
    await search(app, '蜡笔')
    // Three searches leave two words: the repeated 蜡笔 is neither added again nor moved behind 贴纸.
    // The text sits under the account's user id, joined by commas.
    expect(app.storage.get('searchRecord')).toEqual({ '100001': '蜡笔,贴纸' })
    await app.tapOn('.shop-search__clear')
    expect(history(app)).toEqual(['蜡笔', '贴纸'])
    // The tap hits the first delete icon, so 蜡笔 goes and 贴纸 stays; the same tap again removes the
    // last word.
    await app.tapOn('.shop-search__word-delete')
    expect(history(app)).toEqual(['贴纸'])
    await app.tapOn('.shop-search__word-delete')
    // The account's key survives with an empty text, and the page must treat that as no history
    // rather than as one blank word.
    expect(app.storage.get('searchRecord')).toEqual({ '100001': '' })
    expect(app.has('历史搜索')).toBe(false)
  })

  it('reads a keyword holding a comma back as two keywords', async () => {
    const app = await searchPage()
    await search(app, '红,蓝')
    // Leaving and opening the page again makes it read the stored text, where the typed comma
    // cannot be told from the separator.
    await app.back()
    await app.jump(PAGE)
    expect(history(app)).toEqual(['红', '蓝'])
  })

  it('answers an empty box with a toast and keeps the history view', async () => {
    const app = await searchPage({ searchRecord: { '100001': '蜡笔' } })
    await app.tapOn('.shop-search__go')
    expect(app.lastToast()).toBe('请输入搜索关键字')
    expect(app.stub.requests(SEARCH)).toHaveLength(0)
    expect(history(app)).toEqual(['蜡笔'])
  })

  it('taps a history keyword into the box and searches it; emptying the box by typing shows the history again', async () => {
    const app = await searchPage({ searchRecord: { '100001': '贴纸' } })
    await app.tap('贴纸')
    expect((app.field(BOX) as HTMLInputElement).value).toBe('贴纸')
    // No tap on the search button is needed: the history word alone brings the first 10 results.
    expect(results(app)).toHaveLength(10)
    await app.type(BOX, '')
    expect(history(app)).toEqual(['贴纸'])
  })

  it('outlives signing out and in again', async () => {
    const app = await searchPage()
    await search(app, '蜡笔')
    await app.open('/pages/mine/set')
    await app.tap('退出登录')
    await app.tap('确定')
    await app.advance(1000)
    // The emptied token proves that the session really ended before the same account signs in
    // again.
    expect(app.storage.text('AccessToken')).toBe('')
    await signInAs(app, 'parent')
    await app.open(PAGE)
    expect(history(app)).toEqual(['蜡笔'])
  })

  it('is kept per account: the next account on the device sees only its own, and the first finds its own again', async () => {
    const app = await searchPage()
    await search(app, '蜡笔')
    await signOut(app)
    await signInAs(app, 'childless')
    await app.open(PAGE)
    expect(app.has('历史搜索')).toBe(false)
    // The second account saves a word of its own, which must not overwrite the first account's
    // entry in the shared record.
    await search(app, '贴纸')
    await signOut(app)
    await signInAs(app, 'parent')
    await app.open(PAGE)
    expect(history(app)).toEqual(['蜡笔'])
  })

  it('shows no one a history stored as one shared text', async () => {
    const app = await searchPage({ searchRecord: '蜡笔' })
    expect(app.has('历史搜索')).toBe(false)
    // Saving replaces the plain text with a record keyed by account; the old 蜡笔 is not carried
    // over to whoever searches next.
    await search(app, '贴纸')
    expect(app.storage.get('searchRecord')).toEqual({ '100001': '贴纸' })
  })
})

/**
 * Ends the session through the settings page and its confirmation. The callers then sign in
 * another account on the same app, so device storage carries over.
 */
async function signOut(app: TestApp) {
  await app.open('/pages/mine/set')
  await app.tap('退出登录')
  await app.tap('确定')
  await app.advance(1000)
}

describe('the results', () => {
  it('sends the asker and column, pages by 10: a full page asks for page 2, an empty page 2 ends with a toast', async () => {
    const app = await searchPage()
    await search(app, '贴纸')
    expect(app.stub.requests(SEARCH)[0].body).toEqual({ userID: '100001', uRole: 0, columnId: '501', searchContent: '贴纸', pageSize: 10, pageIndex: 1 })
    expect(results(app)).toHaveLength(10)
    expect(results(app)[0].textContent).toContain('￥3')
    // Ten results fill page 1 exactly, so the page cannot know that the list is over and has to
    // ask for page 2. That reply is empty, which is why the next reach of the bottom sends
    // nothing.
    await reachBottom(app)
    expect(app.stub.requests(SEARCH).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    await reachBottom(app)
    expect(app.stub.requests(SEARCH)).toHaveLength(2)
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it('shows the search empty state when nothing is found', async () => {
    const app = await searchPage()
    await search(app, '飞机')
    expect(app.has('暂无搜索结果~')).toBe(true)
  })

  it('drops an older search that a newer one replaced', async () => {
    const app = await searchPage()
    // Replies are held before the first search, so both are outstanding together. On release the
    // rows of 蜡笔 must not fill a page that now belongs to 飞机.
    const held = holdReplies(app, SEARCH)
    await search(app, '蜡笔')
    await search(app, '飞机')
    await held.release()
    expect(results(app)).toHaveLength(0)
    expect(app.has('暂无搜索结果~')).toBe(true)
  })

  it('pull-down repeats the search from page 1, refreshes the badge and stops after 500 ms', async () => {
    const app = await searchPage()
    await search(app, '蜡笔')
    await reachBottom(app)
    expect(results(app)).toHaveLength(20)
    // The badge count was already asked for before this point, so only the increase caused by the
    // pull-down is compared.
    const counts = app.stub.requests('/mall/front/shop/shoppingCartCount').length
    await app.pullDown()
    expect(app.stub.requests(SEARCH).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1])
    expect(app.stub.requests('/mall/front/shop/shoppingCartCount')).toHaveLength(counts + 1)
    // Twenty rows fall back to ten: the repeated page 1 replaces the list instead of being
    // appended to it.
    expect(results(app)).toHaveLength(10)
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(500)
    expect(runtime.nav.top()?.refreshing).toBe(false)
  })

  it('clears the box with its icon and shows the history; a product opens its page', async () => {
    const app = await searchPage()
    await search(app, '贴纸')
    await app.tapElement(results(app)[1])
    expect(runtime.nav.top()?.query.id).toBe('3002')
    await app.back()
    await app.tapOn('.shop-search__clear')
    expect((app.field(BOX) as HTMLInputElement).value).toBe('')
    expect(history(app)).toEqual(['贴纸'])
  })
})
