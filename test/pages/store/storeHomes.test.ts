// The store homes as parent A (column 501) and the demo teacher (columns 601–603) see them.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const LAYOUTS = '/mall/front/html/shoppingMallData'
const SUB = '/mall/front/html/shoppingMallDataSub'
const COUNT = '/mall/front/shop/shoppingCartCount'
const STAND_INS: Record<string, Component> = {
  'pages/store/shopDetail': { render: () => h('p', '商品') },
  'pages/store/shopCart': { render: () => h('p', '购物车页') },
}

/**
 * Gives an empty array when no badge is drawn, so a hidden badge and one reading "0" are told
 * apart.
 */
const badge = (app: TestApp) => app.query('.cart-icon__badge').map((el) => el.textContent)

/**
 * Opens the home on the seed as it is. Tests that change the stub's mall data sign in themselves,
 * because the change has to be made before the page asks for it.
 */
async function parentHome() {
  const app = await signedIn('parent', { pages: STAND_INS })
  await app.open('/pages/store/index')
  return app
}

describe('the parent store home', () => {
  it('asks for the parent column and shows three pictures of the first block and the twelve products of the fourth', async () => {
    const app = await parentHome()
    expect(app.bodies(LAYOUTS)).toEqual([{ id: '501' }])
    expect(app.query('.store-home__banner')).toHaveLength(3)
    // One indicator for each picture shows that the three banners are slides of one carousel.
    expect(app.query('.van-swipe__indicator')).toHaveLength(3)
    expect(app.query('.product-tile')).toHaveLength(12)
    expect(app.has('空空如也~')).toBe(false)
  })

  it('shows the carousel and the empty state when the fourth block has no entries', async () => {
    const app = await signedIn('parent', { pages: STAND_INS })
    // Only index 3, the fourth block, is emptied. The first block still feeds the carousel, so the
    // empty state has to appear below the pictures and not in place of the whole page.
    app.stub.state.mall.layouts['501'][3] = { modelType: 5, detailoutDatas: [] }
    await app.open('/pages/store/index')
    expect(app.query('.store-home__banner')).toHaveLength(3)
    expect(app.has('空空如也~')).toBe(true)
  })

  // The cart is cut to its first entries: slice(0, 0) leaves none and no badge is drawn, slice(0,
  // 3) leaves three and the badge reads "3".
  it.each([
    [0, []],
    [3, ['3']],
  ])('a count of %i shows the badge %j', async (count, shown) => {
    const app = await signedIn('parent', { pages: STAND_INS })
    app.stub.state.mall.cart = app.stub.state.mall.cart.slice(0, count)
    await app.open('/pages/store/index')
    expect(badge(app)).toEqual(shown)
  })

  it('keeps the count when a later count is refused, and opens the cart from the icon', async () => {
    const app = await parentHome()
    expect(badge(app)).toEqual(['5'])
    await app.tapOn('.store-home__product, .product-tile')
    expect(app.route()).toBe('pages/store/shopDetail')
    expect(runtime.nav.top()?.query.id).toBe('1001')
    // The refusal is set while the product page covers the home. The first count has therefore
    // already given 5, and only the one asked for on return fails.
    answer(app, COUNT, { code: 500, desc: '系统繁忙', data: null })
    await app.back()
    // One count on opening and one on coming back. The refused one is reported by a toast but must
    // not reset the badge to nothing.
    expect(app.stub.requests(COUNT)).toHaveLength(2)
    expect(app.lastToast()).toBe('系统繁忙')
    expect(badge(app)).toEqual(['5'])
    await app.tapOn('.cart-icon')
    expect(app.route()).toBe('pages/store/shopCart')
  })
})

async function teacherStore() {
  const app = await teacherSession({ pages: { ...STAND_INS } })
  await app.open('/ModuleB/teacher/store')
  return app
}

/**
 * Tabs are counted from 1: 2 is 文具 with column 602, 3 is 图书 with column 603.
 */
const tapTab = (app: TestApp, n: number) => app.tapOn(`.tab-list__item:nth-child(${n})`)

describe('the teacher store', () => {
  it('shows the three columns as tabs, the first loaded; the third tapped loads it and a return reloads it', async () => {
    const app = await teacherStore()
    expect(app.texts('.tab-list__item')).toEqual(['园服', '文具', '图书'])
    expect(app.texts('.tab-list__item--current')).toEqual(['园服'])
    await tapTab(app, 2)
    expect(app.query('.product-tile')).toHaveLength(4)
    await tapTab(app, 3)
    // The third column has nothing to draw, so the four tiles of the second must be gone by now.
    expect(app.has('空空如也~')).toBe(true)
    await tapTab(app, 2)
    await app.tapOn('.product-tile')
    await app.back()
    // In order: opening loads 601, the taps load 602, 603 and 602 again, and the return from the
    // product reloads 602. Layouts are thus asked for on each visit, while the list of columns is
    // fetched once and the chosen tab is kept.
    expect(app.bodies(LAYOUTS)).toEqual([{ id: '601' }, { id: '602' }, { id: '603' }, { id: '602' }, { id: '602' }])
    expect(app.stub.requests('/mall/front/html/shoppingMallColumnData')).toHaveLength(1)
    expect(app.texts('.tab-list__item--current')).toEqual(['文具'])
  })

  it('draws the blocks by kind and leaves unknown, empty strips and empty big pictures out', async () => {
    const app = await teacherStore()
    // The exact counts carry this test: a block of an unknown kind or without entries that was
    // drawn anyway would raise one of them.
    expect(app.query('.layout-blocks__carousel')).toHaveLength(1)
    expect(app.query('.layout-blocks__subs')).toHaveLength(1)
    expect(app.query('.layout-blocks__big')).toHaveLength(1)
    expect(app.query('.layout-blocks__strip .product-tile')).toHaveLength(4)
    expect(app.query('.product-grid .product-tile')).toHaveLength(4)
    await app.tapOn('.layout-blocks__big')
    expect(runtime.nav.top()?.query.id).toBe('1004')
  })

  it('draws each block kind as its own block, in reply order', async () => {
    const app = await teacherSession({ pages: { ...STAND_INS } })
    // The kinds are given out of numeric order, and one as the text '2', to show that blocks
    // follow the reply and that a kind in text works like a number. Kind 5 becomes a grid, 2 a
    // strip, 1 a carousel, 0 a big picture and 3 the sub-columns.
    app.stub.state.mall.layouts['601'] = [
      { modelType: 5, grid: ['1001', '1002', '1003'] },
      { modelType: '2', grid: ['1005', '1006'] },
      { modelType: 1, detailoutDatas: [{ detailIds: '11', picUrl: 'mall/banner2.png' }, { detailIds: '12', picUrl: 'mall/banner4.png' }] },
      { modelType: 0, detailoutDatas: [{ detailIds: '13', picUrl: 'mall/banner3.png', product: '1004' }] },
      { modelType: 3, columnSubs: [1, 2, 3].map((n) => ({ id: `70${n}`, columnId: `71${n}`, picUrl: `mall/p${n}.png` })) },
    ]
    await app.open('/ModuleB/teacher/store')
    // Takes just the direct children, in page order, and sums each up as its kind and entry count,
    // such as "grid 3". A block of no known class gives its class name, so a failure shows what
    // was drawn.
    const blocks = Array.from(app.root.querySelectorAll('.layout-blocks > *'), (el) => {
      if (el.classList.contains('product-grid')) return `grid ${el.querySelectorAll('.product-tile').length}`
      if (el.classList.contains('layout-blocks__strip')) return `strip ${el.querySelectorAll('.product-tile').length}`
      if (el.classList.contains('layout-blocks__carousel')) return `carousel ${el.querySelectorAll('.layout-blocks__slide').length}`
      if (el.classList.contains('layout-blocks__big')) return 'big'
      if (el.classList.contains('layout-blocks__subs')) return `subs ${el.querySelectorAll('.layout-blocks__sub').length}`
      return el.className
    })
    // The last entry is matched loosely: "subs 3" up to "subs 9" pass, "subs 2" does not.
    expect(blocks).toEqual(['grid 3', 'strip 2', 'carousel 2', 'big', expect.stringMatching(/^subs (3|[4-9])$/)])
  })

  it('opens a sub-column by its id, and that column list opens its own sub-columns by their columnId', async () => {
    const app = await teacherStore()
    await app.tapOn('.layout-blocks__sub')
    expect(app.route()).toBe('ModuleB/teacher/shop-list')
    // Both levels send a field called columnId, but the value differs: from the store it is the
    // entry's id, here 701.
    expect(app.bodies(SUB)).toEqual([{ columnId: '701' }])
    expect(app.query('.product-tile')).toHaveLength(2)
    await app.tapOn('.layout-blocks__sub')
    // Inside the column list the value is the entry's own columnId, 713. Mixing up the two would
    // load another column's products.
    expect(app.bodies(SUB)).toEqual([{ columnId: '701' }, { columnId: '713' }])
    expect(app.query('.product-tile')).toHaveLength(1)
  })

  it('drops the layouts of a column another tap replaced', async () => {
    const app = await teacherStore()
    const handle = app.stub.handle
    let late: (() => void) | undefined
    // Wraps the stub so that the finished reply for column 602 waits until late is called, while
    // other requests pass straight through. The body arrives as bytes, so it is decoded to find
    // the column.
    app.stub.handle = async (req) => {
      const res = await handle(req)
      if (req.url.includes('shoppingMallData') && req.body.length && new TextDecoder().decode(req.body).includes('"602"')) await new Promise<void>((go) => (late = go))
      return res
    }
    await tapTab(app, 2)
    await tapTab(app, 3)
    // By now column 603 is shown and the reply for 602 comes in last. Its four tiles would replace
    // the empty state if the page did not check which tab is current.
    late?.()
    await app.settle()
    expect(app.has('空空如也~')).toBe(true)
    expect(app.query('.product-tile')).toHaveLength(0)
  })

  it('shows no tabs and the empty state when there are no columns', async () => {
    const app = await teacherSession()
    // Without columns there is no first tab to load, so the empty state has to appear without any
    // layouts.
    app.stub.state.mall.columns = []
    await app.open('/ModuleB/teacher/store')
    expect(app.query('.tab-list__item')).toHaveLength(0)
    expect(app.has('空空如也~')).toBe(true)
  })
})
