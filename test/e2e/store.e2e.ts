// The school store in the browser: parent A opens the store home by its route, searches and pages
// the results, chooses a SKU by touch and adds it, adds a delivery address with the region picker
// and chooses it, then ticks a cart row, changes its SKU and saves the cart.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, openRoute, saveScreenshot, signInAsParent, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }

const loaded = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth)

async function scrollToBottom(page: Page, route: string) {
  await frameOf(page, route).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the school store in the browser', () => {
  it('a parent searches, adds a chosen SKU, adds and chooses an address, and edits the cart', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await openRoute(page, '/pages/store/index')
      const home = frameOf(page, 'pages/store/index')
      await expect.poll(() => loaded(home.locator('.store-home__banner').first())).toBeGreaterThan(0)
      await expect.poll(() => home.locator('.product-tile').count()).toBe(12)
      await expect.poll(() => loaded(home.locator('.product-tile__picture').first())).toBeGreaterThan(0)
      // roads share one stub: the checkout road may have settled some of the seeded cart already
      await expect.poll(async () => Number(await home.locator('.cart-icon__badge').textContent())).toBeGreaterThan(0)
      const inCart = Number(await home.locator('.cart-icon__badge').textContent())

      // search, then page 2 at the bottom
      await home.locator('.store-title-bar__search').tap()
      await arrive(page, 'pages/store/shopSearch')
      const search = frameOf(page, 'pages/store/shopSearch')
      await search.getByPlaceholder('请输入搜索关键字').fill('蜡笔')
      await search.getByPlaceholder('请输入搜索关键字').press('Enter')
      await expect.poll(() => search.locator('.shop-search__goods').count()).toBe(10)
      await scrollToBottom(page, 'pages/store/shopSearch')
      await expect.poll(() => search.locator('.shop-search__goods').count()).toBe(20)
      await page.goBack()
      await arrive(page, 'pages/store/index')

      // a product: options by touch change the picture and the stock
      await home.locator('.product-tile').first().tap()
      await arrive(page, 'pages/store/shopDetail')
      const detail = frameOf(page, 'pages/store/shopDetail')
      // the description's script and onerror handler stay inert
      await detail.locator('.shop-detail__desc img').first().waitFor()
      expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__storeScript, (window as unknown as Record<string, unknown>).__storeOnerror])).toEqual([undefined, undefined])
      await visibleText(detail, '加入购物车').tap()
      const drawer = page.locator('.spec-drawer')
      await expect.poll(() => drawer.locator('.spec-drawer__stock').textContent()).toBe('库存50')
      await visibleText(drawer, '120').tap()
      await visibleText(drawer, '蓝色').tap()
      await expect.poll(() => drawer.locator('.spec-drawer__stock').textContent()).toBe('库存30')
      await expect.poll(() => drawer.locator('.spec-drawer__picture').getAttribute('src')).toMatch(/p4\.png$/)
      await expect.poll(() => loaded(drawer.locator('.spec-drawer__picture'))).toBeGreaterThan(0)
      await visibleText(drawer, '确定').tap()
      await expect.poll(() => detail.locator('.cart-icon__badge').textContent()).toBe(String(inCart + 1))

      // the delivery line: add an address with the region picker, then choose it
      await visibleText(detail, '请选择收货地址').tap()
      await arrive(page, 'ModuleA/address-list')
      const list = frameOf(page, 'ModuleA/address-list')
      await expect.poll(() => list.locator('.address-list__row').count()).toBe(2)
      await visibleText(list, '添加地址').last().tap()
      await arrive(page, 'ModuleA/add-address')
      const form = frameOf(page, 'ModuleA/add-address')
      await expect.poll(() => form.getByPlaceholder('请输入收货人姓名').inputValue()).toBe('林晓燕')
      await form.getByPlaceholder('请点击选择地区').tap()
      const picker = page.locator('.van-cascader')
      await visibleText(picker, '广东省').tap()
      await visibleText(picker, '深圳市').tap()
      await visibleText(picker, '南山区').tap()
      await expect.poll(() => form.getByPlaceholder('请点击选择地区').inputValue()).toBe('广东省深圳市南山区')
      await form.getByPlaceholder('请填写详细地址').fill('科技园8号')
      await visibleText(form, '保存').tap()
      await waitForToast(page, '添加成功')
      await arrive(page, 'ModuleA/address-list')
      const added = list.locator('.address-list__row', { hasText: '科技园8号' })
      await added.waitFor()
      await added.locator('.address-list__circle').tap()
      await visibleText(list, '确定').tap()
      await arrive(page, 'pages/store/shopDetail')
      await expect.poll(() => detail.locator('.shop-detail__address').textContent()).toBe('广东省深圳市南山区')

      // the cart: tick a row, change its SKU in edit mode and save
      await detail.locator('.cart-icon').tap()
      await arrive(page, 'pages/store/shopCart')
      const cart = frameOf(page, 'pages/store/shopCart')
      await expect.poll(() => cart.locator('.shop-cart__row').count()).toBe(6)
      await cart.locator('.shop-cart__row .van-checkbox').first().tap()
      await expect.poll(() => cart.locator('.shop-cart__sum').textContent()).toBe('¥59.70')
      await visibleText(cart, '编辑').tap()
      await cart.locator('.shop-cart__down').first().tap()
      await expect.poll(() => drawer.locator('.spec-drawer__stock').filter({ visible: true }).textContent()).toBe('库存50')
      await visibleText(page.locator('.spec-drawer').filter({ visible: true }), '120').tap()
      await visibleText(page.locator('.spec-drawer').filter({ visible: true }), '确定').tap()
      await expect.poll(() => cart.locator('.shop-cart__spec').first().textContent()).toContain('红色 120')
      await visibleText(cart, '完成').tap()
      await waitForToast(page, '保存成功')
      const saved = await stubRequests('/mall/front/shop/editShoppingCar')
      expect((saved.at(-1)?.body as { goodsList: Array<{ goodsPackageID: string }> }).goodsList[0].goodsPackageID).toBe('100102')
      await expect.poll(() => cart.locator('.shop-cart__spec').first().textContent()).toContain('红色 120')
      await saveScreenshot(page, 'store-cart')
      // the description's broken picture is seeded on purpose
      expect(app.errors.filter((e) => e !== '404 /media/missing.png')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
