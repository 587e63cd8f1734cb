// Order confirmation: the sums of the delivery groups, the ways a group may go, the postage a
// quote gives a group, and the submit body with one delivery block per delivery type.
import type { MallValue, OrderGoodsLine, PostageQuote } from '@/api/mall'
import type { UserContext } from '@/domain/session/userContext'
import { pageAddress } from '@/domain/roads'
import { centsText, centsToYuan, lineCents, toCents } from './money'
import type { OrderGroup } from './orderGroup'

/** Recomputes each group's count and amount (goods plus postage) and returns the order total in cents. */
export function recomputeSums(groups: OrderGroup[]): number {
  let total = 0
  for (const group of groups) {
    const goods = group.shopList.reduce((sum, line) => sum + lineCents(line.goodsPrice, line.goodsCount), 0)
    const cents = goods + toCents(group.postage)
    group.Totalquantity = group.shopList.reduce((sum, line) => sum + (Number(line.goodsCount) || 0), 0)
    group.Totalamount = centsToYuan(cents)
    total += cents
  }
  return total
}

export const EXPRESS = '快递配送'
export const PICKUP = '代收点自提'
export const TO_SCHOOL = '配送到学校'

/** The two ways of a group whose type offers a choice; none for the others. */
export function waysOf(drawType: unknown): string[] {
  if (drawType == 2) return [EXPRESS, PICKUP]
  if (drawType == 4) return [EXPRESS, TO_SCHOOL]
  return []
}

export const WAY_STATUS: Record<string, string> = { [EXPRESS]: '0', [PICKUP]: '1', [TO_SCHOOL]: '3' }

/** Whether the group must have an address before the order is placed. */
export function needsAddress(group: OrderGroup): boolean {
  const type = group.drawType
  if (type == 0 || type == 1) return true
  if (type == 2) return group.drawStatus == '0' || group.drawStatus == '1'
  if (type == 4) return group.drawStatus == '0'
  return false
}

/** What the postage query sends for a group's lines. */
export const quoteLines = (group: OrderGroup): OrderGoodsLine[] =>
  group.shopList.map((line) => ({ goodsID: line.goodsID, drawType: group.drawType, goodsCount: line.goodsCount, goodsPackageID: line.goodsPackageID }))

/** The postage of the group's kind in a quote, and whether its goods are not sold there; nothing for types 1 and 3. */
export function quoteFor(drawType: unknown, quote: PostageQuote): { postage: number; notSold: boolean } | null {
  const pick = drawType == 0 ? (['regularPostage', 'drawByRegular'] as const) : drawType == 2 ? (['variablePostage', 'drawByVariable'] as const) : drawType == 4 ? (['schoolAndRegularPostage', 'drawBySchoolAndRegular'] as const) : null
  if (!pick) return null
  return { postage: centsToYuan(toCents(quote[pick[0]])), notSold: quote[pick[1]]?.postType == -1 }
}

/** express chosen for a type with two ways sends "0"; otherwise the type as it came */
export const selectedDrawType = (group: OrderGroup): MallValue => ((group.drawType == 2 || group.drawType == 4) && group.drawStatus == '0' ? '0' : group.drawType)

export function deliveryBlock(group: OrderGroup): Record<string, unknown> {
  const block: Record<string, unknown> = {
    addressID: group.addressID,
    selectedDrawType: selectedDrawType(group),
    selectedDiscount: '0',
    leaveMessage: group.leaveMessage,
    buyGoodsList: group.shopList.map((line) => ({ goodsCount: line.goodsCount, goodsPackageID: line.goodsPackageID, drawType: group.drawType, goodsID: line.goodsID })),
  }
  if (group.drawStatus == '3') {
    block.addressUserName = group.addressUserName
    block.addressName = group.addressName
  }
  return block
}

const BLOCK_KEYS = ['drawByRegular', 'drawByOwner', 'drawByVariable', 'drawBySchool', 'drawBySchoolAndRegular'] as const

/** The submit body, keys in the server's order. */
export function submitBody(context: UserContext, groups: OrderGroup[], totalCents: number): Record<string, unknown> {
  const ofType = (type: number) => groups.find((g) => g.drawType == type)
  const body: Record<string, unknown> = { uRole: context.uRole, userID: context.userID, schoolId: context.schoolId, classId: context.classId }
  BLOCK_KEYS.forEach((key, type) => {
    const group = ofType(type)
    body[key] = group ? deliveryBlock(group) : ''
  })
  body.schoolAndRegularPostage = ofType(4)?.postage ?? 0
  body.variablePostage = ofType(2)?.postage ?? 0
  body.regularPostage = ofType(0)?.postage ?? 0
  body.orderAllPrice = centsText(totalCents)
  return body
}

/** The store payment page for an order and its whole amount. */
export const paymentAddress = (orderID: MallValue, amount: string) => pageAddress('pages/store/payment-method', { id: String(orderID), amount })


/** The Alipay page of a store order: no order kind, so it does not go back by itself. */
export const storeAlipayAddress = (payinfo: string) => pageAddress('pages/payment/alipayWeb', { info: payinfo })
