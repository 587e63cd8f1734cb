// Delivery groups handed to order confirmation: built from ticked cart rows (one group per delivery
// type, in the order the types first appear) or from the product page's buy-now (one group).
import type { CartItem, DeliveryAddress, MallValue } from '@/api/mall'
import type { ChildInfo, TeacherClass, UserInfo } from '@/api/account'
import { runtime } from '@/runtime'
import { storedRecord } from '@/utils/storedRecords'
import { pageAddress } from '@/domain/roads'
import { centsToYuan, lineCents } from './money'

export interface OrderLine {
  goodsImageUrl: string
  goodsTitle: string
  specificationGroupName: string
  goodsPrice: MallValue
  goodsCount: MallValue
  goodsPackageID: MallValue
  goodsID: MallValue
}

export interface OrderGroup {
  goodsID: MallValue
  addressID: MallValue
  addressUserName: string
  addressUserPhone: MallValue
  addressName: string
  shopList: OrderLine[]
  drawType: MallValue
  drawStatus: string
  postage: number
  leaveMessage: string
  Totalquantity: number
  Totalamount: number
}

/** The way a group starts with: "1" pickup for type 1, "3" school for type 3, else express "0". */
export function drawStatusOf(drawType: unknown): string {
  if (drawType == 1) return '1'
  if (drawType == 3) return '3'
  return '0'
}

/** School delivery: the followed child's school and class (parent) or the school and current class (teacher). */
export function schoolAddress(): { addressName: string; addressUserName: string } {
  const info = storedRecord<UserInfo>('userInfo')
  const childID = runtime.storage.get('childID')
  const role = runtime.storage.get('uRole')
  if (role == 1) {
    const cls = (Array.isArray(info.classList) ? info.classList : []).find((c: TeacherClass) => c && c.classID == childID && childID !== '')
    return { addressName: String(info.school?.schoolName ?? ''), addressUserName: String(cls?.className ?? '') }
  }
  const child = followedChild(info, childID)
  return { addressName: String(child?.school?.schoolName ?? ''), addressUserName: String(child?.childClass?.className ?? '') }
}

/** The `childList` entry of the stored child; undefined when there is none. */
export function followedChild(info: Partial<UserInfo>, childID: unknown): ChildInfo | undefined {
  if (childID === '' || childID === undefined || childID === null) return undefined
  return (Array.isArray(info.childList) ? info.childList : []).find((c) => c && c.childID == childID)
}

export const lineOfCartRow = (row: CartItem): OrderLine => ({
  goodsImageUrl: String(row.goodsImageUrl ?? ''),
  goodsTitle: String(row.goodsTitle ?? ''),
  specificationGroupName: String(row.specificationGroupName ?? ''),
  goodsPrice: row.goodsPrice,
  goodsCount: row.goodsCount,
  goodsPackageID: row.goodsPackageID,
  goodsID: row.goodsID,
})

const noAddress = { addressID: '', addressUserName: '', addressUserPhone: '', addressName: '' }

/** A group of one line; school delivery carries the school and class as its address. */
export function newGroup(line: OrderLine, drawType: MallValue, address: Partial<DeliveryAddress> | null): OrderGroup {
  const drawStatus = drawStatusOf(drawType)
  const chosen = address
    ? { addressID: address.addressID ?? '', addressUserName: String(address.addressUserName ?? ''), addressUserPhone: address.addressUserPhone ?? '', addressName: String(address.addressName ?? '') }
    : noAddress
  return {
    goodsID: line.goodsID,
    ...chosen,
    ...(drawStatus === '3' ? { addressID: '', addressUserPhone: '', ...schoolAddress() } : {}),
    shopList: [line],
    drawType,
    drawStatus,
    postage: 0,
    leaveMessage: '',
    Totalquantity: Number(line.goodsCount) || 0,
    Totalamount: centsToYuan(lineCents(line.goodsPrice, line.goodsCount)),
  }
}

/** The ticked rows in list order, grouped by delivery type ("2" and 2 are one type). */
export function groupCartRows(rows: CartItem[]): OrderGroup[] {
  const groups: OrderGroup[] = []
  const cents = new Map<OrderGroup, number>()
  for (const row of rows) {
    const line = lineOfCartRow(row)
    const group = groups.find((g) => g.drawType == row.drawType)
    if (!group) {
      const made = newGroup(line, row.drawType, null)
      groups.push(made)
      cents.set(made, lineCents(line.goodsPrice, line.goodsCount))
      continue
    }
    group.shopList.push(line)
    group.Totalquantity += Number(line.goodsCount) || 0
    const sum = (cents.get(group) ?? 0) + lineCents(line.goodsPrice, line.goodsCount)
    cents.set(group, sum)
    group.Totalamount = centsToYuan(sum)
  }
  return groups
}

/** The address of order confirmation with the groups as its `list`. */
export const cartDetailAddress = (groups: OrderGroup[], extra: '' | '&type=detail' = '') => pageAddress('pages/store/cartDetail', { list: groups, type: extra ? 'detail' : undefined })
