// Choosing a SKU option by option: the drawer starts at the first option of every option group
// with the first SKU kept; a tap keeps the SKU whose `propertyIds` is exactly the chosen ids
// joined by ",", or keeps the previous SKU when the catalogue has no such combination.
import type { GoodsPackage, MallValue, ProductDetail, SpecOption } from '@/api/mall'

/** The drawer's choice: the quantity and the kept SKU. */
export interface DrawerShop {
  shopNum: number
  goodsPackageID: MallValue
  specGroup: string
  picUrl: string
  stock: MallValue
}

export const emptyShop = (shopNum = 1): DrawerShop => ({ shopNum, goodsPackageID: '', specGroup: '', picUrl: '', stock: '' })

export function keepSku(shop: DrawerShop, sku: GoodsPackage): void {
  shop.goodsPackageID = sku.id
  shop.specGroup = sku.specGroup
  shop.picUrl = String(sku.picUrl ?? '')
  shop.stock = sku.stock
}

/** Marks the first option of every option group and keeps the first SKU; gives the choice list. */
export function preselect(product: ProductDetail, shop: DrawerShop): MallValue[] {
  const arr: MallValue[] = []
  for (const spec of product.specs ?? []) {
    spec.properties.forEach((option, i) => (option.active = i === 0))
    if (spec.properties[0]) arr.push(spec.properties[0].id)
  }
  const first = product.bizProductSpecs?.[0]
  if (first) keepSku(shop, first)
  return arr
}

/** Chooses `option` in option group `index`; the found SKU becomes the kept one. */
export function chooseOption(product: ProductDetail, arr: MallValue[], shop: DrawerShop, option: SpecOption, index: number): void {
  const spec = product.specs?.[index]
  if (!spec) return
  for (const other of spec.properties) other.active = other === option
  arr[index] = option.id
  const wanted = arr.join(',')
  const sku = (product.bizProductSpecs ?? []).find((p) => p.propertyIds === wanted)
  if (sku) keepSku(shop, sku)
}

/** 0, "0" and the empty text all mean no stock. */
export const outOfStock = (stock: unknown) => stock === '' || stock === null || stock === undefined || Number(stock) === 0

/**
 * Whether `count` fits the stock the product record gives the kept SKU. Under `stockeStatus` 1 the
 * SKU is looked up by `specGroup` in the record fetched at load; when the record no longer holds it,
 * the kept SKU's own stock is the one known.
 */
export function withinStock(detail: ProductDetail, shop: DrawerShop): boolean {
  if (detail.stockeStatus != 1) return true
  const sku = (detail.bizProductSpecs ?? []).find((p) => p.specGroup === shop.specGroup)
  const stock = Number(sku ? sku.stock : shop.stock)
  return !(shop.shopNum > (Number.isFinite(stock) ? stock : 0))
}
