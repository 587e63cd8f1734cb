/*
 * Checks the SKU choice and the cent arithmetic on plain objects, with no page involved. The
 * choice list and the drawer's shop are changed in place by successive calls, so the assertions
 * read what the whole sequence left behind.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/api/mall'
import { centsText, lineCents, toCents } from './money'
import { chooseOption, emptyShop, preselect, withinStock } from './specChoice'

const product = (propertyIds: string): ProductDetail => ({
  productId: '1',
  fullName: '园服',
  price: 19.9,
  drawType: 0,
  stockeStatus: 1,
  specs: [
    { specName: '颜色', properties: [{ id: '11', name: '红' }, { id: '12', name: '蓝' }] },
    { specName: '尺码', properties: [{ id: '21', name: 'S' }, { id: '22', name: 'M' }] },
  ],
  bizProductSpecs: [
    { id: 'a', specGroup: '红 S', stock: 5, propertyIds: '11,21' },
    { id: 'b', specGroup: '蓝 M', stock: 2, propertyIds },
  ],
})

describe('choosing by propertyIds', () => {
  it.each([
    ['12,22', 'b'],
    ['22,12', 'a'],
    ['12, 22', 'a'],
  ])('a SKU listed as "%s" is kept %s after choosing 蓝 then M', (ids, kept) => {
    // After 蓝 the list reads "12,21", which no SKU has, so a stays; M makes it "12,22", and only
    // that exact text switches to b.
    const p = product(ids)
    const shop = emptyShop()
    const arr = preselect(p, shop)
    chooseOption(p, arr, shop, p.specs![0].properties[1], 0)
    chooseOption(p, arr, shop, p.specs![1].properties[1], 1)
    expect(shop.goodsPackageID).toBe(kept)
    expect(arr).toEqual(['12', '22'])
  })

  it('checks the kept SKU own stock when the load record no longer holds its name', () => {
    const shop = { ...emptyShop(3), specGroup: '绿 L', stock: 2 }
    // 绿 L is not in the record, so the shop's own stock of 2 decides: 3 is too many, exactly 2
    // fits.
    expect(withinStock(product('12,22'), shop)).toBe(false)
    expect(withinStock(product('12,22'), { ...shop, shopNum: 2 })).toBe(true)
  })
})

describe('money in cents', () => {
  it.each([
    [19.9, 3, '59.70'],
    ['0.1', 3, '0.30'],
    [35.5, 2, '71.00'],
    ['x', 2, '0.00'],
  ])('%s × %s is %s', (price, count, text) => {
    expect(centsText(lineCents(price, count))).toBe(text)
  })

  // 0.285 * 100 lands just below 28.5 in binary, so plain rounding would give 28.
  it('rounds a yuan amount to whole cents', () => expect(toCents(0.285)).toBe(29))
})
